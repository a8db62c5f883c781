import './GatewayBanner.css';

/** The picture of gateways above the gateway list and the rules view. */
export function GatewayBanner() {
  return <img className="gwbanner" src="images/main/wangguan.png" alt="" />;
}
