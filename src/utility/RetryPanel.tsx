import type { ReactElement } from 'react';
import { Style } from './style';
import './retryPanel.css';

const style = new Style();

/**
 * What a page shows when its data could not be loaded (or a step of it, such as a price, did not
 * come): the reason and a button to try again.
 */
export function RetryPanel({ onRetry, reason = 'โหลดข้อมูลไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อ' }: { onRetry: () => void; reason?: string }): ReactElement {
  return (
    <div className="retry-panel">
      {style.textBlackSize(reason, 14)}
      <button type="button" className="retry-button" onClick={onRetry}>
        ลองอีกครั้ง
      </button>
    </div>
  );
}
