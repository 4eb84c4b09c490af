// Numeric enums on purpose: each step also looks up its name (Spacing[16] is "size16").
export enum Spacing {
  size4 = 4,
  size8 = 8,
  size12 = 12,
  size16 = 16,
  size24 = 24,
  size32 = 32,
  size40 = 40,
  size72 = 72,
}

export enum CornerRadius {
  size2 = 2,
  size4 = 4,
  size8 = 8,
  size12 = 12,
  size16 = 16,
  size24 = 24,
}
