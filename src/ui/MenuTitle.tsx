import type { IconType } from 'react-icons';
import { FaUser } from 'react-icons/fa';

export type MenuTitleProps = {
  title: string;
  /** "user" puts a person icon first. */
  type?: string;
  /** An icon drawn before the title, unless an image is given. */
  faIcon?: IconType;
  /** A small picture drawn before the title in place of the icon. */
  image?: string;
  iconClass?: string;
  /** A count shown in a badge after the title; 0 shows no badge. */
  badgeValue?: number;
  badgeVariant?: string;
  badgeClass?: string;
  className?: string;
};

/** The label of the header's drop-down toggles. */
export function MenuTitle({
  title,
  type,
  faIcon: Icon,
  image,
  iconClass,
  badgeValue = 0,
  badgeVariant = 'danger',
  badgeClass,
  className,
}: MenuTitleProps) {
  return (
    <span className={['menu-title', className].filter(Boolean).join(' ')}>
      {type === 'user' ? <FaUser className="me-1" aria-hidden="true" /> : null}
      {image !== undefined ? (
        <img className="menu-title-image me-1" src={image} alt="" width={20} height={20} />
      ) : null}
      {Icon && image === undefined ? (
        <Icon className={['me-1', iconClass].filter(Boolean).join(' ')} aria-hidden="true" />
      ) : null}
      {title}
      {badgeValue !== 0 ? (
        <span className={['badge ms-1', `text-bg-${badgeVariant}`, badgeClass].filter(Boolean).join(' ')}>
          {badgeValue}
        </span>
      ) : null}
    </span>
  );
}
