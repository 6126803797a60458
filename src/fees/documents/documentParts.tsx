// Pieces both printed fee documents share: the page, the brand bar, the head row with the
// school on the left and the title on the right, and the small label over a value.
// They are plain functions, so a document's tree holds only the renderer's own elements.
import type { ReactNode } from 'react'
import { Image, Page, Text, View } from '@react-pdf/renderer'
import { COLOURS } from './documentLook'

export interface SchoolHead {
  schoolName: string
  schoolAddress: string | null
  schoolMotto: string | null
  schoolLogoUrl: string | null
  schoolContact: string | null
}

export function documentPage(children: ReactNode): ReactNode {
  return (
    <Page size="A4" style={{ padding: 40, fontFamily: 'Helvetica', fontSize: 10, color: COLOURS.ink }}>
      <View style={{ height: 3, backgroundColor: COLOURS.brand, marginBottom: 16 }} />
      {children}
    </Page>
  )
}

/** The head row: the school's block, and the title with the document number (and any mark) under it. */
export function headRow(school: SchoolHead, nameSize: number, title: ReactNode, number: string, mark?: ReactNode): ReactNode {
  const small = { fontSize: 9, color: COLOURS.muted }
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 16 }}>
      <View style={{ flex: 1, paddingRight: 16 }}>
        {school.schoolLogoUrl ? (
          <Image src={school.schoolLogoUrl} style={{ width: 120, height: 120, objectFit: 'contain', marginBottom: 8 }} />
        ) : null}
        <Text data-verbatim style={{ fontSize: nameSize, fontFamily: 'Helvetica-Bold' }}>
          {school.schoolName}
        </Text>
        {school.schoolMotto ? (
          <Text data-verbatim style={{ ...small, fontFamily: 'Helvetica-Oblique' }}>
            {school.schoolMotto}
          </Text>
        ) : null}
        {school.schoolAddress ? (
          <Text data-verbatim style={small}>
            {school.schoolAddress}
          </Text>
        ) : null}
        {school.schoolContact ? (
          <Text data-verbatim style={small}>
            {school.schoolContact}
          </Text>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={{ fontSize: 20, fontFamily: 'Helvetica-Bold', letterSpacing: 2, textAlign: 'right' }}>{title}</Text>
        <Text data-verbatim style={{ fontSize: 11, color: COLOURS.muted }}>
          {number}
        </Text>
        {mark}
      </View>
    </View>
  )
}

export const smallLabel = { fontSize: 7, color: COLOURS.muted, textTransform: 'uppercase', letterSpacing: 1 } as const

/** A bordered box of a small label over a bold value; the value is a record's text. */
export function factBox(label: ReactNode, value: string, style: Record<string, unknown>): ReactNode {
  return (
    <View style={{ borderWidth: 1, borderColor: COLOURS.rule, borderRadius: 4, padding: 8, ...style }}>
      <Text style={smallLabel}>{label}</Text>
      <Text data-verbatim style={{ fontSize: 10, fontFamily: 'Helvetica-Bold', marginTop: 2 }}>
        {value}
      </Text>
    </View>
  )
}
