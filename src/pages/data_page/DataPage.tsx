import HoderPage from '../../common_view/HoderPage';

/** Stands where this tab will be. */
export default function DataPage() {
  return <HoderPage />;
}
