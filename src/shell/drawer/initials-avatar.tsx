import { Avatar } from 'heroui-native';

export type InitialsAvatarProps = {
  imageUrl: string | null | undefined;
  initials: string;
  alt: string;
  size?: 'sm' | 'md' | 'lg';
};

/** The picture when there is one, else the initials (also while the picture fails to load). */
export function InitialsAvatar({ imageUrl, initials, alt, size = 'sm' }: InitialsAvatarProps) {
  return (
    <Avatar size={size} alt={alt}>
      {imageUrl ? <Avatar.Image source={{ uri: imageUrl }} /> : null}
      <Avatar.Fallback>{initials}</Avatar.Fallback>
    </Avatar>
  );
}
