import { useState } from 'react';
import { usePrimaryColor } from '../../../../AppInfoProvider';
import { cssColor } from '../../../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../../../common_view/AppRefresh';
import { Page } from '../../../../frame/Page';
import { useLoad } from '../../../../frame/useLoad';
import { BusinessTopItem } from '../../items/BusinessTopItem';
import { fetchAgentBasicData } from './incomeApi';

/** The merchant dashboard: counters, the new application, the application lists and the guide. */
export default function ExtendBusinessPage() {
  const primary = usePrimaryColor();
  // A failure shows no toast: the error view says it.
  const counters = useLoad((ctx) => fetchAgentBasicData(undefined, ctx), { errors: 'silent' });
  // The error view stays through a reload until a success replaces it.
  const [failed, setFailed] = useState(false);
  if (!counters.loading && failed !== counters.error) setFailed(counters.error);
  const requestError = counters.error || (counters.loading && failed);
  const record = requestError ? undefined : counters.data;
  return (
    <Page title="商户进件" scroll={false}>
      <div style={{ position: 'relative', height: '100%' }}>
        <AppRefresh controller={counters.controller} infoColor={cssColor(primary)} onRefresh={counters.reload}>
          {record && <BusinessTopItem model={record} />}
        </AppRefresh>
        {getStateWidget(true, counters.loading, requestError, { reloadActin: () => void counters.reload() })}
      </div>
    </Page>
  );
}
