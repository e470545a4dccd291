/** A label and its selectable value, right-aligned. */
export function createSubItem(label: string, value: string) {
  return (
    <div className="detail-row">
      <span className="detail-label">{label}</span>
      <span className="detail-value">{value}</span>
    </div>
  );
}

export const UserDetailDesItem = { createSubItem };
