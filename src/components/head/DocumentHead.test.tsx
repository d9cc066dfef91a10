/*
 * Renders DocumentHead to HTML on the server and parses the result back into a document to see
 * which tags a reader of the page would get. The first case draws a whole page whose texts are
 * full of markup characters, and checks that each comes back as plain text in the right place. The
 * second draws the component alone with noIndex set and checks which tags are absent.
 */
import { renderToString } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { describe, expect, it } from 'vitest';
import type { PageHead } from '../../core/head/pageHead.ts';
import { DocumentHead } from './DocumentHead.tsx';

// A name that tries to leave its attribute, its element and the structured data's script.
const HOSTILE = 'کباب "ویژه" & <b>داغ</b></script><script>alert(1)</script><!--';

const recipePage: PageHead = {
  title: `${HOSTILE} | نارونک`,
  description: 'خورش با <لپه> & "لیمو عمانی"',
  canonicalUrl: 'https://narvanak.example/recipe/%DA%A9%D8%A8%D8%A7%D8%A8',
  ogType: 'article',
  image: {
    url: 'https://cms.example/uploads/k.webp?a=1&b=2',
    width: 1200,
    height: 900,
    alt: HOSTILE,
  },
  jsonLd: { '@context': 'https://schema.org', '@type': 'Recipe', name: HOSTILE },
};

/**
 * DocumentHead is drawn inside main while the head is left empty, so the tags metaOf finds in
 * doc.head were moved there by React.
 */
async function documentOf(page: PageHead): Promise<Document> {
  const { prelude } = await prerender(
    <html lang="fa" dir="rtl">
      <head />
      <body>
        <main>
          <DocumentHead head={page} />
        </main>
      </body>
    </html>,
  );
  const html = await new Response(prelude).text();
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Keyed by property, or by name where there is no property. Two tags with one key collapse into
 * the later one, so a duplicate would not show here.
 */
const metaOf = (doc: Document) =>
  Object.fromEntries(
    [...doc.head.querySelectorAll('meta')].map((m) => [
      m.getAttribute('property') ?? m.getAttribute('name'),
      m.getAttribute('content'),
    ]),
  );

describe('DocumentHead', () => {
  it('puts every tag into the head, with server texts kept as texts', async () => {
    const doc = await documentOf(recipePage);
    expect(doc.title).toBe(recipePage.title);
    expect(doc.head.querySelector('link[rel=canonical]')?.getAttribute('href')).toBe(
      recipePage.canonicalUrl,
    );
    // The whole map is compared, so an extra tag fails as well as a missing one.
    expect(metaOf(doc)).toEqual({
      description: recipePage.description,
      'og:title': recipePage.title,
      'og:description': recipePage.description,
      'og:type': 'article',
      'og:url': recipePage.canonicalUrl,
      'og:locale': 'fa_IR',
      'og:site_name': 'نارونک',
      'og:image': recipePage.image!.url,
      'og:image:width': '1200',
      'og:image:height': '900',
      'og:image:alt': HOSTILE,
      'twitter:card': 'summary_large_image',
      'twitter:title': recipePage.title,
      'twitter:description': recipePage.description,
      'twitter:image': recipePage.image!.url,
      'twitter:image:alt': HOSTILE,
    });
    // The name's own markup never became elements, and the one script is the data.
    expect(doc.querySelectorAll('b, script:not([type="application/ld+json"])')).toHaveLength(0);
    const scripts = doc.querySelectorAll('script[type="application/ld+json"]');
    expect(scripts).toHaveLength(1);
    expect(JSON.parse(scripts[0]!.textContent ?? '')).toEqual(recipePage.jsonLd);
    // An HTML parser does not decode entities inside a script and ends it at the first closing
    // tag, so the JSON must carry this character in escaped form and still parse to the same data.
    expect(scripts[0]!.textContent).not.toContain('<');
  });

  it('keeps a page out of the index without naming an address for it', () => {
    const html = renderToString(
      <DocumentHead
        head={{
          title: 'صفحه مورد نظر یافت نشد! | نارونک',
          description: 'دستورپخت‌های غذاهای ایرانی',
          canonicalUrl: 'https://narvanak.example/main-tabs/home',
          ogType: 'website',
          noIndex: true,
        }}
      />,
    );
    const doc = new DOMParser().parseFromString(`<head>${html}</head>`, 'text/html');
    expect(metaOf(doc).robots).toBe('noindex');
    expect(doc.querySelector('link[rel=canonical], meta[property="og:url"]')).toBeNull();
    expect(doc.querySelector('meta[property^="og:image"], script')).toBeNull();
  });
});
