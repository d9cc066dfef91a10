export type {
  FixedRoleProps,
  TypographyFace,
  TypographyProps,
  TypographyRole,
  TypographySize,
} from './Typography';
export { Body, Display, elementFor, Typography } from './Typography';
