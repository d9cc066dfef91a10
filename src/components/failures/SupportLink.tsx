import { failureRoutes, failureTexts } from '../../core/failures/texts.ts';
import { LinkButton } from '../index.ts';

export interface SupportLinkProps {
  /** The bordered look, for pages where the link is the main way on. */
  outlined?: boolean | undefined;
  /** Fill the width of the surrounding column. */
  wide?: boolean | undefined;
}

/** Leads the user to the support screen, where the support channels are listed. */
export function SupportLink({ outlined = false, wide = false }: SupportLinkProps) {
  return (
    <LinkButton to={failureRoutes.support} variant={outlined ? 'outline' : 'text'} wide={wide}>
      {failureTexts.supportLink}
    </LinkButton>
  );
}
