/*
 * Draws a six-field settings form for one robot and saves what was typed. On opening, a non-zero
 * id from the route loads the stored values, which go both into the `values` ref and into the
 * inputs through their handles. From then on typing writes to the ref alone, so saving reads the
 * ref, checks it with `robotProblem` and sends a copy. A successful save shows the reply's message
 * and then leaves for "#robot".
 */
import { useRef, useState } from 'react';
import { robotDefaultCode } from '../../config';
import { msgOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { go, goLater, loadSite, type ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { useLogin } from '../../store/loginCheck';
import { Input, type InputHandle } from '../../widgets/Input';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { addOrUpdateRobot, getRobotInfoById } from '../api';
import { wholeNumber } from '../model/records';
import { emptyRobotValues, robotProblem, valuesFromReply, type RobotValues } from '../model/robot';
import { FormRow, HeadPicture } from '../widgets/FormRow';
import { useOnOpen } from '../../widgets/driven';

interface Field {
  key: keyof RobotValues;
  caption: string;
  placeholder?: string;
  masked?: boolean;
}

const FIELDS: Field[] = [
  { key: 'sn', caption: '机器人代码：', placeholder: '请输入小白机器人背后SN' },
  { key: 'code', caption: '认证码：', placeholder: '默认为' + robotDefaultCode(), masked: true },
  { key: 'serverip', caption: '服务器地址：' },
  { key: 'port', caption: '服务器端口：', placeholder: '默认为8004' },
  { key: 'wifiname', caption: 'WIFI名称：' },
  { key: 'wifipassword', caption: 'WIFI密码：', masked: true },
];

/** The companion robot's settings: bind a new one, edit one, or read one ("/1"). */
export default function XiaobaiPage({ params }: ScreenProps) {
  // Id 0 means there is nothing stored to load, so the form stays at its empty values. The
  // initialiser runs once, so a later change of `params` does not switch the robot being edited.
  const [id] = useState(() => wholeNumber(params.id));
  const [readOnly] = useState(() => wholeNumber(params.read) !== 0);
  const user = useLogin('root');
  const values = useRef<RobotValues>(emptyRobotValues());
  const fields = useRef<Partial<Record<keyof RobotValues, InputHandle | null>>>({});
  const msg = useRef<MsgHandle>(null);
  const { request, say } = useRequest({ msg, failText: null });

  useBack('#robot');

  useOnOpen(() => {
    if (!user || id === 0) return;
    request(getRobotInfoById(id), {
      onFail: () => loadSite('/'),
      onOk: (o) => {
        for (const [key, value] of Object.entries(valuesFromReply(o.reply.data)) as [keyof RobotValues, string][]) {
          values.current[key] = value;
          // Writing to the ref redraws nothing, so the loaded text must also be pushed into the
          // input, or the user would see an empty field whose value is nevertheless saved.
          fields.current[key]?.setValue(value);
        }
      },
    });
  });

  const save = () => {
    // The form is checked before the login, so an incomplete form reports its own problem even
    // when no user is present.
    const problem = robotProblem(values.current);
    if (problem) return say(problem);
    if (!user) return say('绑定失败,用户登录失效');
    request(addOrUpdateRobot(user, { ...values.current }), {
      failText: { fixed: '绑定失败,用户登录失效' },
      onOk: (o) => {
        say(msgOf(o));
        // The move waits 1700 ms so that the message can be read first.
        goLater('#robot', 1700);
      },
    });
  };

  return (
    <div className="screen xscreen">
      <Navigation title="公子小白" leftIcon="xiaojiantou2" leftClick={() => go('#robot')} rightIcon="baocun" rightClick={save} />
      <HeadPicture src="images/main/jiqiren.png" />
      <div className="xcard xcard--wide">
        {FIELDS.map((f) => (
          <FormRow key={f.key} caption={f.caption}>
            <Input ref={(h) => { fields.current[f.key] = h; }} placeholder={f.placeholder} readOnly={readOnly}
              initial={f.masked ? { type: 'password' } : undefined} autoComplete="off" name={f.key}
              doChange={(t) => { values.current[f.key] = t; }} />
          </FormRow>
        ))}
      </div>
      <Msg ref={msg} type={1} />
    </div>
  );
}
