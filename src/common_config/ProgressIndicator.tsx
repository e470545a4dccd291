import type { CSSProperties } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { usePrimaryColor } from '../AppInfoProvider';
import { cssColor } from './AppColor';

export interface DownloadProgress {
  /** Bytes received so far. */
  loaded: number;
  /** The size the server announced; undefined when it did not. */
  total?: number;
}

/**
 * The download ring of network pictures: at most 40 x 40, stroke 2, the primary colour
 * at 40 %. It shows the share received, and spins when the size is unknown or overrun.
 */
export function ProgressIndicator({ progress, maxSize = 40 }: { progress?: DownloadProgress; maxSize?: number }) {
  const size = `${Math.max(0, Math.min(40, maxSize))}px`;
  const color = cssColor(usePrimaryColor(), 0.4);
  const total = progress?.total;
  const loaded = progress?.loaded ?? 0;
  const known = total !== undefined && total > 0 && loaded <= total;
  const percent = known ? (loaded / total) * 100 : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        style={{ width: size, height: size, display: 'flex' }}
        role="progressbar"
        aria-label="加载中"
        aria-valuemin={known ? 0 : undefined}
        aria-valuemax={known ? 100 : undefined}
        aria-valuenow={percent === undefined ? undefined : Math.round(percent)}
      >
        {percent === undefined ? (
          <SpinLoading color={color} style={{ '--size': size } as CSSProperties} />
        ) : (
          <ProgressCircle
            percent={percent}
            style={
              {
                '--size': size,
                '--track-width': '2px',
                '--fill-color': color,
                '--track-color': 'transparent',
              } as CSSProperties
            }
          />
        )}
      </div>
    </div>
  );
}

/** The progress view as the network picture builds it. */
export function buildProgressIndicatorBuilder(progress?: DownloadProgress, maxSize?: number) {
  return <ProgressIndicator progress={progress} maxSize={maxSize} />;
}
