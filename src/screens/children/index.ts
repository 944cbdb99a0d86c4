export { ChildAvatar } from './ChildAvatar';
export { childLabel, distinctName, greetingKey, greetingText } from './childLabel';
