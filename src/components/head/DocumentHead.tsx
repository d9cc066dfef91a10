import { documentTitle, type PageHead } from '../../core/head/pageHead.ts';
import { jsonLdText } from '../../core/head/recipeSchema.ts';
import { OG_LOCALE, SITE_NAME } from '../../core/head/text.ts';

/**
 * The page's head tags. React places the title, meta and link elements in the document's
 * head wherever this is drawn, on the server and on every route change alike; the
 * structured data stays where it is drawn, which search engines read as well.
 */
export function DocumentHead({ head }: { head: PageHead }) {
  const { description, canonicalUrl, ogType, image, jsonLd, noIndex } = head;
  const title = documentTitle(head);
  return (
    <>
      <title>{title}</title>
      <meta name="description" content={description} />
      {/* A page left out of the index names no address of its own to index. */}
      {noIndex ? (
        <meta name="robots" content="noindex" />
      ) : (
        <link rel="canonical" href={canonicalUrl} />
      )}
      <meta property="og:title" content={title} />
      <meta property="og:description" content={description} />
      <meta property="og:type" content={ogType} />
      {!noIndex && <meta property="og:url" content={canonicalUrl} />}
      <meta property="og:locale" content={OG_LOCALE} />
      <meta property="og:site_name" content={SITE_NAME} />
      {image && <meta property="og:image" content={image.url} />}
      {image?.width ? <meta property="og:image:width" content={String(image.width)} /> : null}
      {image?.height ? <meta property="og:image:height" content={String(image.height)} /> : null}
      {image && <meta property="og:image:alt" content={image.alt} />}
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:title" content={title} />
      <meta name="twitter:description" content={description} />
      {image && <meta name="twitter:image" content={image.url} />}
      {image && <meta name="twitter:image:alt" content={image.alt} />}
      {jsonLd && <script type="application/ld+json">{jsonLdText(jsonLd)}</script>}
    </>
  );
}
