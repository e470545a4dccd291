/** Stands where this tab will be. */
export default function ExpandTeamPage() {
  return <div className="tab-placeholder" />;
}
