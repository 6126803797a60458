// French for the staff tab of the settings page: the staff list, adding staff, roles,
// passwords and a teacher's classes; then templates for texts composed with a name or a count.
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Several entries are openings that a name or another entry completes: 'Set a new password for'
 * followed by 'this user' reads 'Définir un nouveau mot de passe pour cet utilisateur', and
 * 'Classes for' ends in 'de', ready for a name. Keep the French word order such that the
 * completion still comes last. 'subject assignment' and 'subject assignments' are separate keys
 * because the number is not part of either text. 'Homeroom' and 'Homeroom:' also differ, and the
 * French form adds a space before the colon. The 8 in the password message is part of its key, so
 * a new minimum length needs a new entry.
 */
export const PHRASES: PhraseTable = {
  // The list
  'Staff & user management': 'Gestion du personnel et des utilisateurs',
  'No staff accounts yet': 'Aucun compte du personnel pour l’instant',
  'Invite your bursar, headteacher and teachers so each person signs in with the right permissions. You stay the proprietor.':
    'Invitez votre économe, votre chef d’établissement et vos enseignants pour que chacun se connecte avec les bons droits. Vous restez le promoteur.',
  'Search staff': 'Rechercher dans le personnel',
  'School staff, their roles and last sign-in': 'Personnel de l’école, ses rôles et sa dernière connexion',
  Superuser: 'Super-utilisateur',
  'Set password': 'Définir le mot de passe',
  'Change role': 'Changer de rôle',

  // Adding staff
  'Add a staff member': 'Ajouter un membre du personnel',
  'Add member': 'Ajouter le membre',
  'Email address': 'Adresse e-mail',
  'Email address is required': 'L’adresse e-mail est obligatoire',
  'Enter a valid email address': 'Saisissez une adresse e-mail valide',
  'Select a role': 'Choisissez un rôle',
  'Share this password with the person directly. They can change it after signing in. No email is sent.':
    'Communiquez ce mot de passe directement à la personne. Elle pourra le changer après s’être connectée. Aucun e-mail n’est envoyé.',
  'We email a secure link to this address so they can set their own password. If they already have an account, we send a set-password link instead.':
    'Nous envoyons un lien sécurisé à cette adresse pour que la personne choisisse son mot de passe. Si elle a déjà un compte, nous envoyons plutôt un lien de définition du mot de passe.',
  'The email could not be sent. Set a password from the staff list instead.':
    'L’e-mail n’a pas pu être envoyé. Définissez plutôt un mot de passe depuis la liste du personnel.',
  'Could not create account': 'Impossible de créer le compte',

  // Roles
  'Change user role': 'Changer le rôle de l’utilisateur',
  'Update role': 'Mettre à jour le rôle',
  'Updating...': 'Mise à jour...',
  'Role updated successfully': 'Rôle mis à jour',
  'Could not update role': 'Impossible de mettre à jour le rôle',

  // Passwords
  'Set a new password for': 'Définir un nouveau mot de passe pour',
  'this user': 'cet utilisateur',
  'Save password': 'Enregistrer le mot de passe',
  'Saving...': 'Enregistrement...',
  'Password must be at least 8 characters': 'Le mot de passe doit comporter au moins 8 caractères',
  'Password updated': 'Mot de passe mis à jour',
  'Could not update password': 'Impossible de mettre à jour le mot de passe',

  // A teacher's classes
  'Classes for': 'Classes de',
  'Assign a homeroom class, the subjects this teacher may enter marks for, and whether they may view every class read-only. Changes are saved together.':
    'Attribuez une classe principale, les matières pour lesquelles cet enseignant peut saisir des notes, et s’il peut consulter toutes les classes en lecture seule. Les modifications sont enregistrées ensemble.',
  'View all classes (read-only, excludes lesson plans)': 'Voir toutes les classes (lecture seule, sans les fiches de préparation)',
  'Read-only access to every class in the school. It does not grant attendance, mark edits or access to lesson plans. Lesson plans still follow the homeroom class and subject assignments below.':
    'Accès en lecture seule à toutes les classes de l’école. Il ne donne ni les présences, ni la modification des notes, ni l’accès aux fiches de préparation. Les fiches de préparation suivent toujours la classe principale et les matières attribuées ci-dessous.',
  'View all classes read-only': 'Voir toutes les classes en lecture seule',
  'subject assignment': 'matière attribuée',
  'subject assignments': 'matières attribuées',
  'A homeroom teacher sees every subject in the class read-only and may edit attendance. Subject teachers only see their own subjects.':
    'Le professeur principal voit toutes les matières de la classe en lecture seule et peut modifier les présences. Les professeurs de matière ne voient que leurs propres matières.',
  Homeroom: 'Classe principale',
  'Homeroom:': 'Classe principale :',
  'No homeroom': 'Sans professeur principal',
  'Another teacher': 'Un autre enseignant',
  'No subjects are linked to this class yet. Add them in Academics, then assign the teacher here.':
    'Aucune matière n’est encore liée à cette classe. Ajoutez-les dans l’organisation pédagogique, puis attribuez l’enseignant ici.',
  'Could not load the classes.': 'Impossible de charger les classes.',
  'There are no classes yet. Create a class in Academics first.': 'Il n’y a pas encore de classe. Créez d’abord une classe dans l’organisation pédagogique.',
  'Save assignments': 'Enregistrer les attributions',
  'Classes updated': 'Classes mises à jour',
  'Could not save the assignments': 'Impossible d’enregistrer les attributions',
  'Could not save the teacher assignments': 'Impossible d’enregistrer les attributions de l’enseignant',
}

/**
 * A form such as {2:classe principale|classes principales} names a capture group, then gives
 * singular and plural wording for its count. 'Ama has 2 homeroom classes and 1 subject
 * assignment.' captures Ama, 2 and 1, giving 'Ama a 2 classes principales et 1 matière attribuée.'
 * The fixed '1 and 1' pattern stands before the general one, which would also match that sentence;
 * placed after it, a first-match search would not reach it. In the 'Assign' pattern the groups are
 * greedy, so the split falls at the last ' in ' that still has a ' to ' after it, which matters
 * when a subject name itself contains ' in '.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /(\d+) homeroom/, template: '$1 {1:classe principale|classes principales}' },
  { pattern: /Set-password email sent · (.+)/, template: 'E-mail de définition du mot de passe envoyé · $1' },
  { pattern: /(.+) has 1 homeroom class and 1 subject assignment\./, template: '$1 a 1 classe principale et 1 matière attribuée.' },
  {
    pattern: /(.+) has (\d+) homeroom class(?:es)? and (\d+) subject assignments?\./,
    template: '$1 a $2 {2:classe principale|classes principales} et $3 {3:matière attribuée|matières attribuées}.',
  },
  { pattern: /Make (.+) homeroom teacher of (.+)/, template: 'Nommer $1 professeur principal de $2' },
  { pattern: /Assign (.+) in (.+) to (.+)/, template: 'Attribuer $1 en $2 à $3' },
]
