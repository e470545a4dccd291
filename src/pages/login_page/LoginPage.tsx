import HoderPage from '../../common_view/HoderPage';

/** Stands where the login page will be. */
export default function LoginPage() {
  return <HoderPage />;
}
