export { PRESENCE_COLORS, PresenceDot, type PresenceDotProps } from './presence_dot';
