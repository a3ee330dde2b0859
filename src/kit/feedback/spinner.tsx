import "./spinner.css";

const box = 44;

// A turning arc over a full ring, drawn in SVG and CSS alone so the loaders need no UI library.
export function Spinner(props: {
  readonly size: number;
  readonly thickness: number;
  readonly arcColor: string;
  readonly ringColor: string;
  readonly label: string;
}) {
  const radius = (box - props.thickness) / 2;
  const circle = (color: string, className?: string) => (
    <circle
      className={className}
      cx={box}
      cy={box}
      r={radius}
      fill="none"
      stroke={color}
      strokeWidth={props.thickness}
    />
  );
  return (
    <span
      className="kit-spinner"
      role="progressbar"
      aria-label={props.label}
      style={{ width: props.size, height: props.size }}
    >
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`} aria-hidden>
        {circle(props.ringColor)}
      </svg>
      <svg className="kit-spinner-turning" viewBox={`${box / 2} ${box / 2} ${box} ${box}`} aria-hidden>
        {circle(props.arcColor, "kit-spinner-arc")}
      </svg>
    </span>
  );
}
