export type {
  FixedRoleProps,
  TypographyFace,
  TypographyProps,
  TypographyRole,
  TypographySize,
} from './Typography';
export { Body, Display, Typography } from './Typography';
