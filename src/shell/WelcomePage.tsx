/*
 * Shows a greeting over a looping video and offers two ways on: the phone step of sign-up, or home
 * as a guest. Both are links, so the router does the moving. The guest link also stores a flag,
 * which the startup gate reads on a later start when the user lookup fails; the sign-up link
 * stores nothing.
 */
import { LinkButton } from '../components/Button';
import { Gradient } from '../components/Gradient';
import { LogoMark } from '../components/LogoMark';
import { PageFrame } from '../components/PageFrame';
import { Typography } from '../components/Typography';
import { GUEST_FLAG, setFlag } from '../core/platform/localFlags';
import { useLeaveLoginWhenSignedIn } from '../core/routes/leaveLoginWhenSignedIn';
import { RouteTable } from '../core/routes/routes';
import './WelcomePage.css';

/** Where a returning person who has not chosen yet signs up or goes on as a guest. */
export default function WelcomePage() {
  useLeaveLoginWhenSignedIn();
  // The video is decoration, so it is kept from assistive technology and from the tab order. It
  // has to stay muted, because browsers commonly block autoplay with sound, and playsInline keeps
  // phones from opening it full screen.
  return (
    <PageFrame className="WelcomePage" contentStyle={{ overflow: 'hidden' }}>
      <div className="WelcomePage-stage">
        <video
          className="WelcomePage-video"
          autoPlay
          muted
          loop
          playsInline
          preload="auto"
          poster="/imgs/intro_video_cover.png"
          aria-hidden="true"
          tabIndex={-1}
        >
          <source src="/videos/intro.mp4" type="video/mp4" />
        </video>
        <Gradient position="top" />
        <Gradient position="bottom" />
        <div className="WelcomePage-greeting">
          <LogoMark width="50%" className="WelcomePage-mark" label="نارونک" />
          <Typography role="display" size="xl" as="h1" weight={600} color="var(--color-white)">
            به لذت‌بخش‌ترین اپلیکیشن
            <br />
            آشپزی ایرانی خوش اومدین! 👋
          </Typography>
        </div>
        <div className="WelcomePage-actions">
          <LinkButton
            to={RouteTable.login.phone.path}
            variant="tertiary"
            className="WelcomePage-signUp"
          >
            ثبت‌نام
          </LinkButton>
          <LinkButton
            to={RouteTable.mainTabs.home.path}
            variant="text"
            className="WelcomePage-guest"
            // Written before home opens, so a reload there keeps the guest on home.
            onClick={() => setFlag(GUEST_FLAG, 'true')}
          >
            ورود به عنوان مهمان
          </LinkButton>
        </div>
      </div>
    </PageFrame>
  );
}
