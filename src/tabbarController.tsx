import HoderPage from './common_view/HoderPage';

/** Stands where the tab shell will be. */
export default function QXTabbarController() {
  return <HoderPage />;
}
