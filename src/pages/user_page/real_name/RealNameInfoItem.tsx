import { s } from '../../../common_config/AppScale';
import { displayText, type JsonMap } from '../../../extension/json';
import './realName.css';

const present = (v: unknown) => v !== undefined && v !== null;

/** What the OCR read from the front, once it has both the name and the number. */
export function RealNameInfoItem({ front }: { front?: JsonMap }) {
  const shown = !!front && present(front.name) && present(front.idNumber);
  return (
    <div className="real-name-text">
      {shown && (
        <>
          <div className="real-name-ocr-title">OCR识别信息:</div>
          <div className="real-name-ocr-text" style={{ fontSize: s(14) }}>
            {`姓名: ${displayText(front.name)}\n身份证号:${displayText(front.idNumber)}`}
          </div>
        </>
      )}
    </div>
  );
}
