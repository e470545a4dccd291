/** Stands where this tab will be. */
export default function MyPage() {
  return <div className="tab-placeholder" />;
}
