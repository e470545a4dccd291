import { SpinLoading } from 'antd-mobile';

/** The white ring of `LoadingPage`, in a chunk of its own: its animation library is not start-up code. */
export default function Spinner() {
  return <SpinLoading color="#FFFFFF" style={{ '--size': '40px' }} />;
}
