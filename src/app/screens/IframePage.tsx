import { useState } from 'react';
import { getParameterByName, isWebAddress } from '../../net/url';
import './IframePage.css';

/** The sandbox of a framed page: never top navigation; same-origin rights only for other hosts. */
export function frameSandbox(address: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(address).origin === window.location.origin;
  } catch {
    // not an address: handled by the caller
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/** Shows the page of the query value `url` over the whole screen (http and https only). */
export default function IframePage() {
  const [url] = useState(() => {
    const value = getParameterByName('url');
    console.log('url:' + value);
    return value;
  });
  if (!isWebAddress(url)) return <div className="iframe-page" />;
  return (
    <div className="iframe-page">
      <iframe title="page" src={url} sandbox={frameSandbox(url)} referrerPolicy="no-referrer" />
    </div>
  );
}
