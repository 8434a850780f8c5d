// A member's picture behind the picture prefix, or the app's default avatar for one without.
import defaultAvatar from '@/static/img/morentouxiang.png';

export function avatarSrc(imgPrefix: string, path: string | null | undefined): string {
  return path ? imgPrefix + path : defaultAvatar;
}
