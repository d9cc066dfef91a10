/*
 * Invites a guest to sign up before commenting, with a picture, a line of text and a link to the
 * phone step of the login route.
 */
import { SignInIcon } from '../../components/failures/pictures.tsx';
import { LinkButton } from '../../components/index.ts';
import { RouteTable } from '../../core/routes.ts';
import './GuestCommentPrompt.css';

export function GuestCommentPrompt() {
  return (
    <div className="GuestCommentPrompt">
      <SignInIcon width={48} />
      <p className="GuestCommentPrompt-text">برای ثبت نظر لطفا ثبت نام کنید.</p>
      <LinkButton variant="tertiary" to={RouteTable.login.phone.path}>
        ثبت نام
      </LinkButton>
    </div>
  );
}
