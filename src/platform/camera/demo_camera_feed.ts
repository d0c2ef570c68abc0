import type { CameraPreview } from './licence_camera';

// The demo build's stand-in for a camera: a stream of a business licence drawn here, sharp or blurred, so that
// the licence flows can be walked (and driven by end-to-end flows) on a machine without a camera.

export type DemoCameraSample = 'licence' | 'blurred';

const demoCameraSampleKey = 'demo:camera_sample';

/** The sample the switch asks for, if any. */
export function demoCameraSample(): DemoCameraSample | undefined {
  const value = typeof localStorage === 'undefined' ? null : localStorage.getItem(demoCameraSampleKey);
  return value === 'licence' || value === 'blurred' ? value : undefined;
}

const WIDTH = 1188;
const HEIGHT = 1680;

function drawLicence(ctx: CanvasRenderingContext2D, blurred: boolean): void {
  ctx.filter = 'none';
  ctx.fillStyle = '#5B5148';
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.filter = blurred ? 'blur(14px)' : 'none';
  ctx.fillStyle = '#FFF8E7';
  ctx.fillRect(60, 80, WIDTH - 120, HEIGHT - 160);
  ctx.strokeStyle = '#B22222';
  ctx.lineWidth = 14;
  ctx.strokeRect(90, 110, WIDTH - 180, HEIGHT - 220);
  ctx.fillStyle = '#B22222';
  ctx.textAlign = 'center';
  ctx.font = 'bold 110px sans-serif';
  ctx.fillText('营业执照', WIDTH / 2, 330);
  ctx.fillStyle = '#333333';
  ctx.textAlign = 'left';
  ctx.font = '46px sans-serif';
  const lines = ['统一社会信用代码 91310000MA1K123456', '名称 上海栖樽演示酒行有限公司', '类型 有限责任公司', '法定代表人 王演示', '注册资本 壹佰万元整', '成立日期 2018年05月18日', '住所 上海市静安区演示路88号'];
  lines.forEach((line, i) => ctx.fillText(line, 160, 520 + i * 120));
  ctx.strokeStyle = '#D0312D';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.arc(WIDTH - 300, HEIGHT - 330, 140, 0, Math.PI * 2);
  ctx.stroke();
}

/** A stream of the sample licence, copied a few times a second so the stream keeps giving frames. */
export function demoCameraFeed(sample: DemoCameraSample): CameraPreview {
  // The picture is drawn once (a blur is costly); the stream's canvas copies it on each tick.
  const picture = document.createElement('canvas');
  picture.width = WIDTH;
  picture.height = HEIGHT;
  drawLicence(picture.getContext('2d')!, sample === 'blurred');
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext('2d')!;
  const draw = () => ctx.drawImage(picture, 0, 0);
  draw();
  const timer = setInterval(draw, 250);
  const stream = canvas.captureStream(4);
  return {
    stream,
    stop: () => {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}
