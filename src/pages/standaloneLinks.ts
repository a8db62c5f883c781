// In a home-screen web app on iOS, links to this site's own pages open inside the app instead of
// the system browser. Elsewhere it does nothing.

/** The address a tap leads to, when it is a web link of this host; walks up to a link, a DIV or the root. */
export function ownLinkOf(target: EventTarget | null, host: string, root: Element): string | null {
  let node = target instanceof Element ? target : null;
  while (node && node !== root && node.tagName !== 'A' && node.tagName !== 'DIV') node = node.parentElement;
  const href = node?.getAttribute('href');
  if (!href) return null;
  return href.includes('http') && href.includes(host) ? href : null;
}

export function installStandaloneLinks(
  doc: Document = document,
  standalone = Boolean((navigator as Navigator & { standalone?: boolean }).standalone),
): boolean {
  if (!standalone) return false;
  doc.addEventListener('click', (e) => {
    const href = ownLinkOf(e.target, doc.location.host, doc.documentElement);
    if (!href) return;
    e.preventDefault();
    e.stopPropagation();
    doc.location.href = href;
  });
  return true;
}

installStandaloneLinks();
