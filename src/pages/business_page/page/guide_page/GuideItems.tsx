import { s } from '../../../../common_config/AppScale';
import { QXImage } from '../../../../views/QXImage';
import type { ReactElement } from 'react';
import { GuideimageModel, type GuideBaseModel, type GuideQuestionModel } from './model/GuideModels';
import './guide.css';

/** A tutorial picture across the row's width, at its own proportions. */
export function GuideImageItem({ url }: { url: string }) {
  return (
    <div className="guide-image-item">
      <QXImage url={url} style={{ width: '100%', height: 'auto', display: 'block' }} />
    </div>
  );
}

/** A group of questions, every answer shown; the texts can be selected and copied. */
export function GuideQuestionItem({ model }: { model: GuideQuestionModel }) {
  return (
    <div className="guide-question-item">
      {model.qaDetailList && (
        <div className="guide-question-title" style={{ fontSize: s(17) }}>
          {model.configName ?? ''}
        </div>
      )}
      {model.qaDetailList?.map((qa, i) => (
        <div key={i} className="guide-qa">
          <div className="guide-question" style={{ fontSize: s(16) }}>
            问题: {qa.question ?? ''}
          </div>
          <div className="guide-answer" style={{ fontSize: s(15) }}>
            解答: {qa.answer ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The row an item of a tab is drawn with: a picture or a question group. */
export function guideItem(item: GuideBaseModel): ReactElement {
  return item instanceof GuideimageModel ? <GuideImageItem url={item.url} /> : <GuideQuestionItem model={item} />;
}
