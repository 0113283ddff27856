import type { ReactElement } from 'react';
import { Style } from './style';
import './retryPanel.css';

const style = new Style();

/** What a page shows when its data could not be loaded: the reason and a button to load again. */
export function RetryPanel({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div className="retry-panel">
      {style.textBlackSize('โหลดข้อมูลไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อ', 14)}
      <button type="button" className="retry-button" onClick={onRetry}>
        ลองอีกครั้ง
      </button>
    </div>
  );
}
