import './shopBadge.css';

/** The shop's open badge: "เปิด" on the brand yellow, else "ปิด" on deep orange, in white. */
export function ShopBadge({ open, size }: { open: boolean; size: number }) {
  return (
    <span className={open ? 'shop-badge open' : 'shop-badge closed'} style={{ fontSize: size }}>
      {open ? 'เปิด' : 'ปิด'}
    </span>
  );
}
