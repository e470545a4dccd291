import { Page } from '../../frame/Page';

/** "展业守则": a title over an empty list. */
export default function AcquisitionPage() {
  return <Page title="展业守则" />;
}
