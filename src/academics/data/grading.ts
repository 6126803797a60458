// The grading records: schemes, their assignment to levels, grade bands, assessment
// components and report templates, with the writes of the grading page.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { AssessmentComponentRow, GradeBandRow, GradingSchemeAssignmentRow, ReportTemplateRow } from './gradingContract'
import { academicsKeys } from './keys'

export type GradingScheme = Tables<'grading_schemes'>
export type GradingSchemeAssignment = GradingSchemeAssignmentRow
export type GradeBand = GradeBandRow
export type AssessmentComponent = AssessmentComponentRow
export type ReportTemplate = ReportTemplateRow

/** The key of a scheme's usage count. */
export const gradingSchemeUsageKey = (school: string, schemeId: string) => ['grading-scheme-usage', school, schemeId] as const

// Reads

export async function fetchGradingSchemes(schoolId: string): Promise<GradingScheme[]> {
  // Archived schemes stay in the table with `deleted_at` set; this filter is what keeps them out
  // of the lists.
  const { data, error } = await backendClient
    .from('grading_schemes')
    .select('*')
    .eq('school_id', schoolId)
    .is('deleted_at', null)
    .order('created_at', { ascending: false })
  // The client hands errors back as a value. Throwing it is what puts the query into its error
  // state; otherwise a failed read would pass for an empty list.
  if (error) throw error
  return data ?? []
}

export async function fetchGradingAssignments(schoolId: string): Promise<GradingSchemeAssignment[]> {
  // A row with a null `level_id` is the school-wide fallback, so readers must expect it among the
  // level rows. No order is asked for.
  const { data, error } = await backendClient.from('grading_scheme_assignments').select('*').eq('school_id', schoolId)
  if (error) throw error
  return data ?? []
}

export async function fetchGradeBands(schoolId: string, schemeId: string): Promise<GradeBand[]> {
  // Highest minimum first, so a band from 75 comes before one from 50.
  const { data, error } = await backendClient
    .from('grade_bands')
    .select('*')
    .eq('school_id', schoolId)
    .eq('scheme_id', schemeId)
    .order('min_score', { ascending: false })
  if (error) throw error
  return data ?? []
}

export async function fetchAssessmentComponents(schoolId: string): Promise<AssessmentComponent[]> {
  // Reads the components of all the school's schemes, inactive ones and the default set included.
  // The selections further down filter this one list and rely on its `sort_order`, which filtering
  // keeps.
  const { data, error } = await backendClient
    .from('assessment_components')
    .select('*')
    .eq('school_id', schoolId)
    .order('sort_order', { ascending: true })
  if (error) throw error
  return data ?? []
}

export async function fetchReportTemplates(schoolId: string): Promise<ReportTemplate[]> {
  const { data, error } = await backendClient
    .from('report_templates')
    .select('*')
    .eq('school_id', schoolId)
    .eq('is_active', true)
    .order('created_at', { ascending: false })
  if (error) throw error
  return data ?? []
}

/** How many computed subject results were graded with the scheme: an exact count, no rows. */
export async function fetchGradingSchemeUsage(schoolId: string, schemeId: string): Promise<number> {
  // `head` asks for the count without a body, so `data` is not used here and a missing count is
  // taken as 0.
  const { count, error } = await backendClient
    .from('term_subject_results')
    .select('id', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .eq('grading_scheme_id', schemeId)
  if (error) throw error
  return count ?? 0
}

export function gradingSchemesQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.gradingSchemes, fetchGradingSchemes)
}

export function gradingAssignmentsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.gradingAssignments, fetchGradingAssignments)
}

export function gradeBandsQuery(schoolId: string | null | undefined, schemeId: string | null | undefined) {
  const school = schoolId ?? ''
  const scheme = schemeId ?? ''
  // The key is built from the scheme alone, which lets the band writes refresh it knowing just the
  // scheme id; the school still narrows the read. While either id is missing the query stays
  // disabled, so the hook can be called before a scheme is chosen.
  return queryOptions({
    queryKey: academicsKeys.gradeBands(scheme),
    queryFn: () => fetchGradeBands(school, scheme),
    enabled: school !== '' && scheme !== '',
  })
}

export function assessmentComponentsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.assessmentComponents, fetchAssessmentComponents)
}

export function reportTemplatesQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.reportTemplates, fetchReportTemplates)
}

export function gradingSchemeUsageQuery(schoolId: string | null | undefined, schemeId: string | null | undefined) {
  const school = schoolId ?? ''
  const scheme = schemeId ?? ''
  return queryOptions({
    queryKey: gradingSchemeUsageKey(school, scheme),
    queryFn: () => fetchGradingSchemeUsage(school, scheme),
    enabled: school !== '' && scheme !== '',
  })
}

export function useGradingSchemes() {
  const { activeSchoolId } = useAuth()
  return useQuery(gradingSchemesQuery(activeSchoolId))
}

export function useGradingAssignments() {
  const { activeSchoolId } = useAuth()
  return useQuery(gradingAssignmentsQuery(activeSchoolId))
}

export function useGradeBands(schemeId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(gradeBandsQuery(activeSchoolId, schemeId))
}

export function useReportTemplates() {
  const { activeSchoolId } = useAuth()
  return useQuery(reportTemplatesQuery(activeSchoolId))
}

export function useGradingSchemeUsage(schemeId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(gradingSchemeUsageQuery(activeSchoolId, schemeId))
}

// Components of a scheme

const isActive = (c: AssessmentComponent) => c.is_active === true

/**
 * The components a scheme grades with, in column order: its own active, required ones, else
 * the school's active default set (rows with no scheme). With no scheme id, the default set's.
 */
export function pickSchemeComponents(components: readonly AssessmentComponent[], schemeId: string | null | undefined): AssessmentComponent[] {
  // Undefined and null both mean "no scheme", which makes the default set's rows count as `own`
  // below.
  const scheme = schemeId ?? null
  // A null `is_required` counts as required, but `is_active` has to be exactly true. An own row
  // with `is_required: null` is therefore kept, while one with `is_active: null` is dropped.
  const own = components.filter((c) => (c.scheme_id ?? null) === scheme && isActive(c) && c.is_required !== false)
  if (own.length > 0) return own
  // Reached when no own row passes. The required check is not repeated here, so optional default
  // rows are included: a scheme with a single inactive row gets every active default.
  return components.filter((c) => c.scheme_id == null && isActive(c))
}

/** The components the marks grid shows for a scheme; follows every change of the school's components. */
export function useSchemeComponents(schemeId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  // The selection runs on the cached rows of the whole school, so changing the scheme picks again
  // from the same list without a new request.
  return useQuery({ ...assessmentComponentsQuery(activeSchoolId), select: (rows) => pickSchemeComponents(rows, schemeId) })
}

/**
 * What the components editor starts from: every stored component of the scheme, inactive and
 * not-required ones too (so that each stays reachable), and the school's active default set
 * offered when the scheme has none of its own.
 */
export function useEditableSchemeComponents(schemeId: string) {
  const { activeSchoolId } = useAuth()
  return useQuery({
    ...assessmentComponentsQuery(activeSchoolId),
    // Both lists are returned even when `own` has rows; choosing between them is left to the
    // caller. `own` must stay unfiltered, or a component switched off could no longer be reached
    // to switch it on again.
    select: (rows) => ({
      own: rows.filter((c) => c.scheme_id === schemeId),
      defaults: rows.filter((c) => c.scheme_id == null && isActive(c)),
    }),
  })
}

// Report templates

export interface ReportSwitches {
  show_position: boolean
  show_attendance: boolean
  show_remarks: boolean
}

/** A template's switches: the snake-case key, else its camel-case twin; anything not a boolean counts as on. */
export function reportTemplateSwitches(template: Pick<ReportTemplate, 'template_config'> | null | undefined): ReportSwitches {
  const config = template?.template_config
  // The config is stored JSON and may be null, a list or a bare value. Those become an empty
  // record, which leaves all switches on.
  const record = config && typeof config === 'object' && !Array.isArray(config) ? (config as Record<string, unknown>) : {}
  const read = (snake: string, camel: string) => {
    // The camel-case key is consulted only when the snake-case one is missing or null. A stored
    // `false` is final, and so is a text such as "no": it hides the twin and then counts as on.
    const value = record[snake] ?? record[camel]
    return typeof value === 'boolean' ? value : true
  }
  return {
    show_position: read('show_position', 'showPosition'),
    show_attendance: read('show_attendance', 'showAttendance'),
    show_remarks: read('show_remarks', 'showRemarks'),
  }
}

// Writes

export type GradingSchemeInput = Partial<Omit<GradingScheme, 'school_id'>> & { name: string }
export type AssessmentComponentInput = Partial<Omit<AssessmentComponent, 'school_id'>> & { name: string }
/**
 * The scheme, both limits and the grade are required because a band means nothing without them.
 * With an `id` the save changes that band, without one it adds a new band.
 */
export type GradeBandInput = Partial<Omit<GradeBand, 'school_id'>> & Pick<GradeBand, 'scheme_id' | 'min_score' | 'max_score' | 'grade'>
/**
 * The complete scope a scheme should have afterwards, not a change to it: levels left out are
 * released, and `schoolWide: false` gives up the fallback.
 */
export interface SchemeScopeInput {
  schemeId: string
  levelIds: readonly string[]
  schoolWide: boolean
}

export function useSaveGradingScheme() {
  return useSchoolWrite(
    async (school, scheme: GradingSchemeInput): Promise<GradingScheme> => {
      // Creates or updates, depending on whether a row with the given id exists. `school_id` comes
      // after the spread so that the active school wins over anything in the input, and `single`
      // turns an answer without exactly one row into an error.
      const { data, error } = await backendClient
        .from('grading_schemes')
        .upsert({ ...scheme, school_id: school }, { onConflict: 'id' })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [academicsKeys.gradingSchemes],
  )
}

export function useArchiveGradingScheme() {
  return useSchoolWrite(
    async (_school, schemeId: string) => {
      // Archiving sets a date and keeps the row. The null check lets only a live scheme match, so
      // a repeated call updates nothing, keeps the first date and still succeeds.
      const { error } = await backendClient
        .from('grading_schemes')
        .update({ deleted_at: new Date().toISOString() })
        .eq('id', schemeId)
        .is('deleted_at', null)
      if (error) throw error
    },
    [academicsKeys.gradingSchemes, academicsKeys.gradingAssignments],
  )
}

export async function setGradingSchemeScope({ schemeId, levelIds, schoolWide }: SchemeScopeInput): Promise<void> {
  // One database function makes the whole change, so taking levels over and releasing others
  // succeed or fail together. The ids are copied because the input list is read-only.
  const { error } = await backendClient.rpc('set_grading_scheme_scope', {
    p_scheme_id: schemeId,
    p_level_ids: [...levelIds],
    p_school_wide: schoolWide,
  })
  if (error) throw error
}

export function useSetGradingSchemeScope() {
  // Assignments move between schemes here, so their list is refreshed along with the schemes.
  return useSchoolWrite((_school, scope: SchemeScopeInput) => setGradingSchemeScope(scope), [academicsKeys.gradingSchemes, academicsKeys.gradingAssignments])
}

export function useSaveAssessmentComponent() {
  return useSchoolWrite(
    async (school, component: AssessmentComponentInput): Promise<AssessmentComponent> => {
      // A component stored with a null `scheme_id` belongs to the school's default set, so saving
      // one can change what each scheme without usable rows of its own grades with.
      const { data, error } = await backendClient
        .from('assessment_components')
        .upsert({ ...component, school_id: school }, { onConflict: 'id' })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [academicsKeys.assessmentComponents],
  )
}

export function useDeleteAssessmentComponent() {
  return useSchoolWrite(
    async (_school, id: string) => {
      // When this removes a scheme's last active, required component, the refreshed list falls
      // back to the default set.
      const { error } = await backendClient.from('assessment_components').delete().eq('id', id)
      if (error) throw error
    },
    [academicsKeys.assessmentComponents],
  )
}

export function useSaveGradeBand() {
  const client = useQueryClient()
  // The list of keys is empty because the key to refresh depends on the band being saved;
  // `onSuccess` works it out from the input and refreshes nothing when the band has no scheme.
  return useSchoolWrite(
    async (school, band: GradeBandInput): Promise<GradeBand> => {
      const { data, error } = await backendClient
        .from('grade_bands')
        .upsert({ ...band, school_id: school }, { onConflict: 'id' })
        .select()
        .single()
      if (error) throw error
      return data
    },
    [],
    {
      onSuccess: (_band, input) =>
        input.scheme_id ? client.invalidateQueries({ queryKey: academicsKeys.gradeBands(String(input.scheme_id)) }) : undefined,
    },
  )
}

export function useDeleteGradeBand() {
  const client = useQueryClient()
  return useMutation({
    // The deleted row is found by its id and no school is needed, so this uses a plain mutation.
    // `schemeId` is not part of the delete; callers must pass the band's own scheme, or the wrong
    // list is refreshed and the deleted band stays on screen.
    mutationFn: async ({ id }: { id: string; schemeId: string }) => {
      const { error } = await backendClient.from('grade_bands').delete().eq('id', id)
      if (error) throw error
    },
    // Returning the promise keeps the mutation pending until the active band lists have been
    // refetched.
    onSuccess: (_r, { schemeId }) => client.invalidateQueries({ queryKey: academicsKeys.gradeBands(schemeId) }),
  })
}
