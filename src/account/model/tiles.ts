// The tiles of the mine menu, by role.

export interface MineTile {
  name: string;
  icon: string;
  route: string;
}

const all: Record<string, MineTile> = {
  ddc: { name: '智能网关', icon: 'A-jizhongkongzhiqi', route: '#ddc' },
  scene: { name: '情景', icon: 'qingjing', route: '#scenedetail' },
  setting: { name: '配置', icon: 'peizhi', route: '#setting' },
  video: { name: '摄像头', icon: 'shexiangtou', route: '#video' },
  user: { name: '账号', icon: 'zhanghaoshezhi', route: '#user' },
  robot: { name: '机器人', icon: 'jiqiren', route: '#robot' },
  pad: { name: '五寸屏', icon: 'A-pingban', route: '#padList' },
  hotel: { name: '酒店配置', icon: 'peizhi', route: '#hotel' },
};

const subUser = ['scene', 'pad', 'video', 'robot'];
const mainAccount = ['ddc', 'scene', 'setting', 'video', 'user', 'robot', 'pad', 'hotel'];

/** A sub-user (role 1) gets four tiles; anyone else, the main account's eight. */
export function mineTiles(role: unknown): MineTile[] {
  return (Number(role) === 1 ? subUser : mainAccount).map((k) => all[k]);
}

/** Tiles open their screen this long after the tap. */
export const TILE_DELAY = 150;
