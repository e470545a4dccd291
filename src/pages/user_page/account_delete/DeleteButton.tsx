import type { CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { AppFont } from '../../../common_config/AppFont';
import { AppView } from '../../../common_config/CommonView';

/** The stadium button of the first two steps: primary colour, grey while it takes no taps. */
export function DeleteButton({
  label,
  enabled,
  onPressed,
  style,
}: {
  label: string;
  enabled: boolean;
  onPressed: () => void;
  style?: CSSProperties;
}) {
  return (
    <div className="delete-button-outer" style={style}>
      <Button
        block
        shape="rounded"
        className="delete-button"
        disabled={!enabled}
        style={{ height: AppView.bottomBtnHeight, fontWeight: AppFont.medium }}
        onClick={onPressed}
      >
        {label}
      </Button>
    </div>
  );
}
