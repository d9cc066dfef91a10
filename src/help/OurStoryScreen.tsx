import { PageFrame } from '../components/PageFrame';
import { PageHeader } from '../components/PageHeader';

// Stands in until this screen is built; the route already leads here.
export default function OurStoryScreen() {
  return <PageFrame header={<PageHeader title="داستان ما" back />} />;
}
