import { useLocation } from 'react-router';
import { SignInIcon } from '../../components/failures/pictures.tsx';
import { LinkButton } from '../../components/index.ts';
import { signInRouteFrom } from '../../core/failures/index.ts';
import './GuestCommentPrompt.css';

export function GuestCommentPrompt() {
  // Signed in, the person comes back to the recipe whose comments he wanted to join.
  const { pathname } = useLocation();
  return (
    <div className="GuestCommentPrompt">
      <SignInIcon width={48} />
      <p className="GuestCommentPrompt-text">برای ثبت نظر لطفا ثبت‌نام کنید.</p>
      <LinkButton variant="tertiary" to={signInRouteFrom(pathname)}>
        ثبت‌نام
      </LinkButton>
    </div>
  );
}
