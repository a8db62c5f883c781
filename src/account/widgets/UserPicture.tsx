import { useState } from 'react';

/** The user's round picture; a drawn figure while none is known or when it does not load. */
export function UserPicture({ src }: { src: string }) {
  const [broken, setBroken] = useState('');
  if (src && broken !== src) {
    return <img className="user-picture" src={src} alt="" onError={() => setBroken(src)} />;
  }
  return (
    <svg className="user-picture user-picture--none" viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="32" fill="#e8f1fe" />
      <circle cx="32" cy="25" r="11" fill="#8fbcf9" />
      <path d="M12 54 a20 16 0 0 1 40 0 Z" fill="#8fbcf9" />
    </svg>
  );
}
