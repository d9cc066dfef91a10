import { NotFoundPage } from '../components/failures';
import { PageFrame } from '../components/PageFrame';
import './NotFoundScreen.css';

/** An address that no route knows: the not-found page, centred on a whole screen. */
export function NotFoundScreen() {
  return (
    <PageFrame>
      <div className="NotFoundScreen">
        <NotFoundPage />
      </div>
    </PageFrame>
  );
}
