import { useState } from 'react';

/** The picture shown while the user has none (or it does not load). */
export const NO_PICTURE = 'images/main/user.png';

/** The user's round picture. */
export function UserPicture({ src }: { src: string }) {
  const [broken, setBroken] = useState('');
  const shown = src && broken !== src ? src : NO_PICTURE;
  return <img className="user-picture" src={shown} alt="" onError={() => setBroken(src)} />;
}
