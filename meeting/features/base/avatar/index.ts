export { Avatar, type AvatarProps } from './Avatar';
export { getAvatarServiceOrigin, getAvatarSettings, setAvatarSettings, type AvatarSettings } from './avatarSettings';
export { AVATAR_COLORS, getAvatarColor, getGravatarUrl, getInitials } from './functions';
export * from './presenceColors';
export { StatelessAvatar, type StatelessAvatarProps } from './StatelessAvatar';
export { avatarStyles, DEFAULT_AVATAR_SIZE } from './styles';
