/*
 * Draws a fixed notice page with no state and no requests of its own: badge, title, text and one
 * link. The link takes its address from the route table, so a change to the support path there
 * reaches this page without an edit.
 */
import { ChefHatIcon } from '../components/icons.tsx';
import { Body, Display, LinkButton, PageFrame, PageHeader } from '../components/index.ts';
import { RouteTable } from '../core/routes/routes.ts';
import './ConnectCookScreen.css';

/** Talking to the chefs is not open yet; the page says so and points to support meanwhile. */
export default function ConnectCookScreen() {
  return (
    <PageFrame header={<PageHeader title="ارتباط با سرآشپز" back />}>
      <section className="ConnectCookScreen">
        <span className="ConnectCookScreen-badge">
          <ChefHatIcon size={56} />
        </span>
        <Display size="xl" className="ConnectCookScreen-title">
          به‌زودی!
        </Display>
        <Body size="md" color="var(--color-gray-700)" className="ConnectCookScreen-text">
          به‌زودی می‌توانید پرسش‌های آشپزی‌تان را مستقیم با سرآشپزهای نارونک در میان بگذارید و پاسخ
          بگیرید. تا آن روز، اگر سؤالی دارید، همکاران ما در بخش پشتیبانی کنار شما هستند.
        </Body>
        <LinkButton variant="secondaryOutline" to={RouteTable.user.support.path}>
          گفت‌وگو با پشتیبانی
        </LinkButton>
      </section>
    </PageFrame>
  );
}
