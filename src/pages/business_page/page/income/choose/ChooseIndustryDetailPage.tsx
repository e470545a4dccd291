/*
 * Lets the user pick one industry out of a category and returns it to the page that pushed this
 * one. The route's params are read once, the search text sits in a ref and the choice is an index
 * into the loaded rows. A search stores its text and reloads, the reload reads that text and
 * resets the index, and "确定" pops with the row at the index. "取消" pops without a value, which the
 * caller takes as no choice.
 */
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppFont } from '../../../../../common_config/AppFont';
import { s } from '../../../../../common_config/AppScale';
import { SearchBar } from '../../../../../common_view/SearchBar';
import { isJsonMap, type JsonMap } from '../../../../../extension/json';
import { LoadedList } from '../../../../../frame/LoadedList';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import { Hud } from '../../../../../request/Hud';
import { MyRouter } from '../../../../../router/MyRouter';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { UserItem } from '../../../../product_page/item/UserItem';
import { fetchBusinessTypes } from './chooseApi';
import './choose.css';

/**
 * Anything but a string becomes undefined, so the callers' defaults apply to null and to numbers
 * alike.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The industries of one category, searchable by keyword or MCC code; "确定" hands the chosen one back. */
export default function ChooseIndustryDetailPage({ params }: RoutePageProps<'app://ChooseIndustryDetailPage'>) {
  // The initializer runs on the first render only, so later params do not change the title or the
  // query. The calling page sends null for a missing name or id; a null title then shows as "行业类型"
  // and a null id goes out as mccId null.
  const [{ title, id, brandCode }] = useState(() => {
    const p: JsonMap = isJsonMap(params) ? params : {};
    return { title: textOf(p.title) ?? '行业类型', id: textOf(p.id), brandCode: textOf(p.brandCode) };
  });
  // A ref, not state: the loader has to read the new text in the same tick in which the search
  // handler stores it.
  const search = useRef<string | undefined>(undefined);
  const [chosen, setChosen] = useState(-1);
  const industries = useLoad(async (ctx) => {
    // Every refresh, also a failed one, clears the choice.
    setChosen(-1);
    try {
      return await fetchBusinessTypes({ pageNum: 1, mccId: id ?? null, mccName: search.current ?? null, brandCode: brandCode ?? null }, ctx);
    } finally {
      // The index points into whatever rows are shown. A row tapped while the request was running
      // would otherwise select whichever industry lands at that position in the new list.
      setChosen(-1);
    }
  });
  const rows = industries.data ?? [];

  const confirm = () => {
    const row = rows[chosen];
    // With nothing chosen the index is -1. The row test also covers an index past the end of a
    // shorter list, so an undefined row is never popped as a result.
    if (chosen < 0 || !row) {
      Hud.showToast('请选择行业类型');
      return;
    }
    MyRouter.pop(row);
  };

  return (
    <Page
      title={title}
      scroll={false}
      background="#ffffff"
      footer={
        <div className="industry-detail-buttons">
          <Button fill="outline" color="primary" style={{ fontSize: s(16), fontWeight: AppFont.medium }} onClick={() => MyRouter.pop()}>
            取消
          </Button>
          <Button color="primary" style={{ fontSize: s(16), fontWeight: AppFont.medium }} onClick={confirm}>
            确定
          </Button>
        </div>
      }
    >
      <div className="choose-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '10px 20px' }}>
          <SearchBar
            hint="请输入关键字或MCC编码搜索"
            onSearch={(text) => {
              // Stored before the reload, which builds its request body from this ref.
              search.current = text;
              void industries.reload();
            }}
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <LoadedList
            state={industries}
            loadingOverRows
            rowKey={(row, i) => `${row.mccId ?? ''}-${i}`}
            renderRow={(row, i) => <UserItem selected={i === chosen} index={i} onTap={setChosen} model={row} />}
          />
        </div>
      </div>
    </Page>
  );
}
