export { ShellLayout as default } from '../../core/router/shell_layout';
