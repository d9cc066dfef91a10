import { PageFrame } from '../components/PageFrame';
import { PageHeader } from '../components/PageHeader';

// Stands in until this screen is built; the route already leads here.
export default function SupportScreen() {
  return <PageFrame header={<PageHeader title="پشتیبانی" back />} />;
}
