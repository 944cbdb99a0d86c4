export { ClapButton } from './ClapButton';
