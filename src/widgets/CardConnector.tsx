import './CardConnector.css';

/** The chain drawn over the seam between a device page's header card and its content card. */
export function CardConnector() {
  return (
    <div className="cc" aria-hidden="true">
      <div className="cc-rings"><span /><span /></div>
      <div className="cc-links"><span className="cc-link" /><span className="cc-link" /></div>
      <div className="cc-rings"><span /><span /></div>
    </div>
  );
}
