/*
 * Shows a help page with two tabs, each loading its own list and drawing the items through
 * guideItem. The page remembers which tabs have been opened and mounts a tab's content on its
 * first visit. After that the content stays mounted and is merely hidden, so switching back does
 * not start again from an empty view.
 */
import { Fragment, useState } from 'react';
import { usePrimaryColor } from '../../../../AppInfoProvider';
import { cssColor } from '../../../../common_config/AppColor';
import { AppTabbarConfig } from '../../../../common_config/AppTabbarConfig';
import { AppRefresh, getStateWidget } from '../../../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../../../common_view/EmptyPage';
import { Page } from '../../../../frame/Page';
import { useLoad } from '../../../../frame/useLoad';
import { fetchOperationGuide, fetchQaList } from './guideApi';
import { guideItem } from './GuideItems';

/**
 * The position in this array is the tab index used for the tab bar, the selection and the set of
 * opened tabs.
 */
const TABS = [
  { title: '操作教程', request: fetchOperationGuide },
  { title: '常见问题', request: fetchQaList },
];

/** One tab: loaded when first shown, kept while the page is open, cancelled when it closes. */
function GuideContentView({ request }: { request: (typeof TABS)[number]['request'] }) {
  const primary = usePrimaryColor();
  const load = useLoad((ctx) => request(undefined, ctx));
  // After an error no rows are drawn, even if data is held, so the state widget with its reload
  // action takes their place.
  const items = load.error ? [] : (load.data ?? []);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AppRefresh
        controller={load.controller}
        infoColor={cssColor(primary)}
        emptyWidget={items.length === 0 && !load.loading && !load.error ? <EmptyPage state={EmpyState.noData} /> : undefined}
      >
        {items.map((item, i) => (
          <Fragment key={i}>{guideItem(item)}</Fragment>
        ))}
      </AppRefresh>
      {items.length === 0 && getStateWidget(true, load.loading, load.error, { reloadActin: () => void load.reload() })}
    </div>
  );
}

/** The operator's help: a tutorial of pictures and the frequent questions. */
export default function GuidePage() {
  const [index, setIndexState] = useState(0);
  // The first tab is selected at the start, so it has to be in the set from the first render.
  const [built, setBuilt] = useState(() => new Set([0]));
  const setIndex = (i: number) => {
    setIndexState(i);
    // A new Set is made because React compares state by reference and would not notice a change
    // inside the old one. For a tab already opened the same set is returned.
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };
  return (
    <Page
      title="操作指引"
      scroll={false}
      bottom={AppTabbarConfig.createTabbarWith(
        TABS.map((t) => t.title),
        { index, setIndex },
      )}
    >
      <div className="guide-tabs">
        {TABS.map((tab, i) =>
          built.has(i) ? (
            <div key={tab.title} className={i === index ? 'guide-tab' : 'guide-tab guide-tab-hidden'} inert={i !== index} data-tab={tab.title}>
              <GuideContentView request={tab.request} />
            </div>
          ) : null,
        )}
      </div>
    </Page>
  );
}
