export * from './brand-colour';
export * from './style-options';
export * from './theme';
export * from './theme-tokens';
export * from './theme.directive';
export * from './theme.module';
export * from './theme.service';
export * from './themes';
