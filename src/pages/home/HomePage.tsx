/** Stands where this tab will be. */
export default function HomePage() {
  return <div className="tab-placeholder" />;
}
