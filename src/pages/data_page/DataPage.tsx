/** Stands where this tab will be. */
export default function DataPage() {
  return <div className="tab-placeholder" />;
}
