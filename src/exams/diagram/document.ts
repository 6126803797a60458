// A question's diagram as stored in the `drawing` column of `questions`. Coordinates are
// canvas units (one screen pixel at zoom 1), x to the right and y downward; stored angles
// are degrees, clockwise on screen from +x.

export type DiagramUnit = 'mm' | 'cm' | 'm' | 'in'

export type DiagramShapeType =
  | 'rect'
  | 'ellipse'
  | 'circle'
  | 'triangle'
  | 'image'
  | 'text'
  | 'line'
  | 'arrow'
  | 'polyline'
  | 'polygon'
  | 'dimension'
  | 'group'

interface ShapeBase {
  id: string
  type: DiagramShapeType
  /** Outline colour; "#1e293b" when missing. */
  stroke?: string
  /** Fill colour; none when missing. */
  fill?: string
  /** 1 for shapes and 1.5 for dimensions when missing. */
  strokeWidth?: number
  rotation?: number
  /** False hides the shape. */
  visible?: boolean
  locked?: boolean
  name?: string
}

/** A box at (x, y); an ellipse's (x, y) is its centre and width/height its radii. */
export interface BoxShape extends ShapeBase {
  type: 'rect' | 'ellipse' | 'triangle'
  x: number
  y: number
  width: number
  height: number
}

export interface CircleShape extends ShapeBase {
  type: 'circle'
  x: number
  y: number
  radius: number
}

export interface ImageShape extends ShapeBase {
  type: 'image'
  x: number
  y: number
  width: number
  height: number
  /** An image address, in practice a data URL. */
  src: string
}

export interface TextShape extends ShapeBase {
  type: 'text'
  x: number
  y: number
  text: string
  /** 14 when missing or 0. */
  fontSize?: number
  align?: 'left' | 'center' | 'right'
}

/** A path through a flat list of points x0, y0, x1, y1, … */
export interface PathShape extends ShapeBase {
  type: 'line' | 'arrow' | 'polyline' | 'polygon'
  points: number[]
}

export type DimensionStyle = 'linear' | 'horizontal' | 'vertical' | 'radius' | 'diameter' | 'angle'
export type DimensionArrowStyle = 'arrow' | 'tick' | 'none'

export interface DimensionShape extends ShapeBase {
  type: 'dimension'
  style?: DimensionStyle
  /** Two measured points; for an angle A, B (the vertex), C; for a radius or diameter the centre (and a point on the circle). */
  points: number[]
  offset?: number
  /** This dimension's unit; the diagram's when missing, "°" for angles. */
  unit?: string
  precision?: number
  /** A number shown instead of the measurement. */
  value?: number
  /** The label as it was when made; shown only when nothing can be measured. */
  label?: string
  arrowStyle?: DimensionArrowStyle
  /** The circle a radius or diameter is linked to. */
  targetId?: string
  /** Direction in degrees of a radius or diameter line; -40 when missing. */
  angle?: number
  arcRadius?: number
}

export interface GroupShape extends ShapeBase {
  type: 'group'
  x: number
  y: number
  /** Shapes in coordinates relative to (x, y), turned by the group's rotation about it. */
  children: DiagramShape[]
  stencilId?: string
}

export type DiagramShape = BoxShape | CircleShape | ImageShape | TextShape | PathShape | DimensionShape | GroupShape

export interface DiagramDocument {
  shapes: DiagramShape[]
  width: number
  height: number
  pxPerUnit: number
  unit?: DiagramUnit
  /** The same document as JSON text; written on every save, read by nothing. */
  json?: string
}

export interface DiagramPoint {
  x: number
  y: number
}

export interface DiagramBounds {
  x: number
  y: number
  width: number
  height: number
}

export type DimensionPrimitive =
  | { kind: 'line'; points: number[]; width: number }
  | { kind: 'arrow'; points: number[]; arrowAtStart: boolean; arrowAtEnd: boolean; width: number }
  | { kind: 'dot'; x: number; y: number; radius: number }
  | { kind: 'text'; x: number; y: number; text: string; rotation: number; align: 'center' }

export interface DimensionContext {
  shapes: readonly DiagramShape[]
  pxPerUnit: number
  unit?: string
  /** 0 or less, or none, counts as 1. */
  dimensionLabelScale?: number
}

/** The label scale of diagrams pictured for display or print. */
export const PRINT_DIMENSION_LABEL_SCALE = 2.5

export const DEFAULT_STROKE = '#1e293b'

/** A number read from stored JSON; the fallback when it is not a finite number. */
export function num(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** The document's units per real unit as a number: 10 when it does not convert or is 0. */
export function documentPxPerUnit(drawing: { pxPerUnit?: unknown }): number {
  const value = Number(drawing.pxPerUnit)
  return Number.isFinite(value) && value !== 0 ? value : 10
}

/** Whether a stored drawing holds any shape. */
export function hasDiagram(drawing: unknown): drawing is DiagramDocument {
  return typeof drawing === 'object' && drawing !== null && Array.isArray((drawing as DiagramDocument).shapes) && (drawing as DiagramDocument).shapes.length > 0
}
