export { ChildAvatar } from './ChildAvatar';
export { childLabel, greetingKey, greetingText } from './childLabel';
