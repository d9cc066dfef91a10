export type { CardProps } from './Card';
export { Card, cssUrl } from './Card';
