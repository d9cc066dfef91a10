import type { ReactNode } from 'react';
import { useGoBack } from '../core/platform/navigation';
import { Display } from './Typography';
import './PageHeader.css';
import { IconButton } from './IconButton';
import { Chevron } from './LineIcon';

export interface PageHeaderProps {
  title: string;
  /** Shows a back control at the start side that goes back in the app's history. */
  back?: boolean | undefined;
  /** An item at the end side (an action or an icon). */
  end?: ReactNode;
}

export function PageHeader({ title, back, end }: PageHeaderProps) {
  const goBack = useGoBack();
  return (
    <div className="PageHeader">
      <div className="PageHeader-start">
        {back && (
          <IconButton label="بازگشت" onClick={goBack}>
            <Chevron direction="start" size={24} strokeWidth={2.2} />
          </IconButton>
        )}
      </div>
      <Display as="h1" size="md" weight={600} className="PageHeader-title">
        {title}
      </Display>
      <div className="PageHeader-end">{end}</div>
    </div>
  );
}
