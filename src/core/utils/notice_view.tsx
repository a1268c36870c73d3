import type { CSSProperties, ReactNode } from 'react';
import './notices.css';

export interface NoticeViewProps {
  icon: ReactNode;
  text: string;
  /** The box colour as CSS. */
  color: string;
  kind: 'error' | 'message';
}

/** A notice box: the icon, then the text in white, in one row. An empty text shows the icon alone. */
export function NoticeView({ icon, text, color, kind }: NoticeViewProps) {
  const style = { '--notice-color': color } as CSSProperties;
  return (
    <div className={`notice notice--${kind}`} style={style} dir="rtl" role={kind === 'error' ? 'alert' : 'status'}>
      <span className="notice__icon">{icon}</span>
      {text !== '' && <span className="notice__text text-title-large">{text}</span>}
    </div>
  );
}
