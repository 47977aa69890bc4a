export { ShellLayout as default } from '@/root/shell_layout';
