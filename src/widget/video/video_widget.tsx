/*
 * Shows a video with a tap area over it and a bottom bar. The parts share one controller: they
 * observe its flags, and taps call its methods, whose flag changes redraw them. The position is
 * not among those flags, so the time label and the progress bar listen to the player itself. The
 * widget neither creates nor disposes the controller; that is left to its owner.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import { w } from '@/platform/screen/design_units';
import type { VideoPlayer } from '@/platform/video/video_player';
import type { VideoController } from './video_controller';
import { VideoProgressBar } from './video_progress_bar';
import './video_widget.css';
import { font } from '@/res/res_styles';
import { bandGrey, white } from '@/res/res_colors';

export interface VideoWidgetProps {
  controller: VideoController;
  /** Views appended to the bottom bar, after the mute button. */
  bottomWidgets?: ReactNode[];
}

/** Puts the player's own video element into the page; the element keeps the video's aspect ratio, centred. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    // The box is kept in a constant because React has cleared the ref by the time the cleanup runs
    // on unmount.
    const box = host.current;
    box?.appendChild(element);
    return () => {
      // An element has one parent only, so another surface showing the same player takes it over.
      // The check keeps this cleanup from removing it there.
      if (element.parentElement === box) element.remove();
    };
  }, [player]);
  return <div ref={host} className="video-widget-surface" />;
}

/**
 * `CSSProperties` does not know custom properties, so the type adds `--size` by name.
 */
const spinLoadingStyle: CSSProperties & Record<'--size', string> = { '--size': '40px' };

const VideoView = observer(function VideoView({ controller }: { controller: VideoController }) {
  if (!controller.initialized.value) {
    return (
      <div className="video-widget-center" data-testid="video-loading">
        <SpinLoading color="white" style={spinLoadingStyle} />
      </div>
    );
  }
  return (
    <div className="video-widget-center">
      <VideoSurface player={controller.videoPlayerController} />
    </div>
  );
});

/** Redraws the caller on every change of the player. */
function usePlayerValue(player: VideoPlayer): number {
  // React compares the returned position with the last one, so a notification that leaves it
  // unchanged redraws nothing. A number compares by value, whereas a freshly built object would
  // look changed on each read.
  return useSyncExternalStore(
    (listener) => {
      player.addListener(listener);
      return () => player.removeListener(listener);
    },
    () => player.value.position,
  );
}

const playButtonLabelBox: CSSProperties = { fontSize: font.md, whiteSpace: 'nowrap' };
const positionStrText: CSSProperties = { color: white };
const playButtonLabelText: CSSProperties = { color: 'rgba(255, 255, 255, 0.38)' };

function PlayButtonLabel({ controller }: { controller: VideoController }) {
  // The result is dropped: the call is there for its redraws, without which the two times below
  // would stand still, as this component is no observer.
  usePlayerValue(controller.videoPlayerController);
  return (
    <div style={playButtonLabelBox}>
      <span style={positionStrText}>{controller.positionStr}</span>
      <span style={playButtonLabelText}>
        {' / '}
        {controller.durationStr}
      </span>
    </div>
  );
}

/** A play triangle in a ring. */
function PlayCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg aria-label="播放" role="img" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth="2" />
      <path d="M10 8.2v7.6L15.8 12z" fill={color} />
    </svg>
  );
}

const PlayButton = observer(function PlayButton({ controller }: { controller: VideoController }) {
  // Only the icon and the times are hidden while loading or playing. The tap area stays, so a tap
  // on a playing video reaches the controller and pauses it.
  const show = controller.initialized.value && !controller.playing.value;
  return (
    <div className="video-widget-tap" data-testid="video-play-area" onClick={() => controller.onPlayTap()}>
      {show && (
        <div className="video-widget-play">
          <PlayCircleIcon size={72} color="rgba(255, 255, 255, 0.38)" />
          <PlayButtonLabel controller={controller} />
        </div>
      )}
    </div>
  );
});

const iconStyle: CSSProperties = { fontSize: w(18), color: bandGrey };

const MuteButton = observer(function MuteButton({ controller }: { controller: VideoController }) {
  // The icon shows the present state, while the label names what a click will do: a muted video
  // shows the muted glyph and offers to turn the sound on.
  const muted = controller.volume.value <= 0;
  const Icon = muted ? SoundMuteOutline : SoundOutline;
  return (
    <button type="button" className="video-widget-mute" aria-label={muted ? '打开声音' : '静音'} onClick={() => controller.volumeUpOrMute()}>
      <Icon data-icon={muted ? 'muted' : 'sound'} style={iconStyle} />
    </button>
  );
});

const bottomViewBox: CSSProperties = { width: 16, flexShrink: 0 };
/**
 * `minWidth: 0` lets the progress bar shrink below its content's width, so the mute button and the
 * caller's views keep their room.
 */
const bottomViewFill: CSSProperties = { flex: 1, minWidth: 0 };

/**
 * The caller's views sit inside the bar, so they too wait until the video is ready. They are
 * rendered as an array, so each element needs a key.
 */
const BottomView = observer(function BottomView({ controller, bottomWidgets }: VideoWidgetProps) {
  return (
    <div className="video-widget-bottom">
      {controller.initialized.value && (
        <div className="video-widget-bar">
          <div style={bottomViewBox} />
          <div style={bottomViewFill}>
            <VideoProgressBar controller={controller.videoPlayerController} />
          </div>
          <MuteButton controller={controller} />
          {bottomWidgets}
        </div>
      )}
    </div>
  );
});

/** A video with a play button over it and a bottom bar of progress, mute button and the caller's views. */
export function VideoWidget({ controller, bottomWidgets = [] }: VideoWidgetProps) {
  // This component reads no flag itself, so a change redraws only the parts that observe it.
  return (
    <div className="video-widget">
      <VideoView controller={controller} />
      <PlayButton controller={controller} />
      <BottomView controller={controller} bottomWidgets={bottomWidgets} />
    </div>
  );
}
