export * from './palette';
export * from './fonts';
export * from './app_theme';
export * from './brightness';
