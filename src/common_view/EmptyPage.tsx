/*
 * Draws the placeholder for a list without rows, taking picture, size and text from one table by
 * state, with no-data as the default.
 */
import { AppAsset } from '../common_config/AppAsset';
import { s } from '../common_config/AppScale';
import './stateViews.css';

export enum EmpyState {
  noPerson = 0,
  noData = 1,
  noProduct = 2,
}

/**
 * Typed as a full Record, so a new state without an entry here fails to compile. Widths and
 * heights go through `s()` when drawn.
 */
const STATES: Record<EmpyState, { picture: string; width: number; height: number; text: string }> = {
  [EmpyState.noPerson]: { picture: 'no_person', width: 59, height: 68, text: '暂无人员' },
  [EmpyState.noData]: { picture: 'nodata-topic', width: 109, height: 108, text: '暂无数据 ' },
  [EmpyState.noProduct]: { picture: 'no_product', width: 109, height: 108, text: '暂无终端' },
};

export function EmptyPage({ state = EmpyState.noData }: { state?: EmpyState }) {
  const st = STATES[state];
  return (
    <div className="empty-page">
      <img src={AppAsset.pathWithImageName(st.picture)} width={s(st.width)} height={s(st.height)} alt="" />
      <div style={{ height: 11 }} />
      <div className="empty-text">{st.text}</div>
      <div style={{ height: s(150) }} />
    </div>
  );
}
