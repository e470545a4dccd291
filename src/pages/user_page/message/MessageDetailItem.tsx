/*
 * Draws the body of one opened message, leaving out each part that `detailParts` or the model does
 * not supply.
 */
import { AppFont } from '../../../common_config/AppFont';
import { GoodDetailImgItem } from '../../good_detail/GoodDetailImgItem';
import { detailParts } from './messageDetail';
import type { MessageModel } from '../../../message/MessageModel';
import './message.css';

/** The full message: detail title, detail banner and detail content. */
export function MessageDetailItem({ model }: { model: MessageModel }) {
  // A detail title or content is returned only when its list counterpart is present too.
  const parts = detailParts(model);
  // Title and content are tested against `undefined`, so an empty text still draws its block; an
  // empty banner address draws none.
  return (
    <div className="message-detail-item">
      {parts.title !== undefined && (
        <div className="message-detail-title" style={{ fontWeight: AppFont.medium }}>
          {parts.title}
        </div>
      )}
      {model.detailBanner && (
        <div className="message-detail-banner">
          <GoodDetailImgItem image={model.detailBanner} insets={{ left: 12, right: 12 }} />
        </div>
      )}
      {parts.content !== undefined && <div className="message-detail-content">{parts.content}</div>}
    </div>
  );
}
