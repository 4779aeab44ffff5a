// The shared exercise catalogue and muscle groups of a fresh local database.

export interface MuscleGroupSeed {
  /**
   * The key by which exercises refer to a muscle. The pairs in ExerciseSeed.muscles spell it out
   * in full, as in "Anterior Deltoids:s", and muscleLinks passes that text on without looking it
   * up in MUSCLE_GROUPS. Renaming a group therefore means changing every row and race that
   * mentions it in the same edit. A name must not contain a comma or a colon, because those
   * separate the pairs, nor a pipe, because that separates the columns of a row. Spaces inside a
   * name are fine.
   */
  name: string;
  /**
   * A compact label for display. It can differ a good deal from the name, as "Delts" does for
   * Shoulders, and the exercise pairs do not use it: writing "Quads:p" in a row would yield a
   * muscle called "Quads", which matches no group name.
   */
  short: string;
  /**
   * A coarse body region, separate from the group of an exercise, which has its own wider set of
   * values such as "chest" or "mobility". The split follows the role of the muscle more than its
   * name: Back is upper_body while Lower Back is core, next to the abdominals and obliques. The
   * compiler rejects any value outside these three.
   */
  category: 'upper_body' | 'lower_body' | 'core';
  /**
   * The entries follow one pattern: the muscles or their position first, then what they do or
   * which exercises work them.
   */
  description: string;
}

/**
 * Whole regions stand beside their parts as equal entries: Shoulders next to the three deltoid
 * heads, Chest next to Upper Chest and Lower Chest. Nothing here records that one contains
 * another, so a link to Anterior Deltoids does not also count for Shoulders. An exercise that
 * should show under both has to name both, as Overhead Press does with "Anterior
 * Deltoids:p,Shoulders:p". Each group is used by at least one exercise, so removing an entry
 * leaves pairs that point to no group.
 */
export const MUSCLE_GROUPS: MuscleGroupSeed[] = [
  {
    name: 'Chest',
    short: 'Chest',
    category: 'upper_body',
    description: 'The pectoralis major and minor: pushing the arms forward and across the body.',
  },
  {
    name: 'Upper Chest',
    short: 'U. Chest',
    category: 'upper_body',
    description: 'The clavicular head of the pectoralis major, worked by incline pressing.',
  },
  {
    name: 'Lower Chest',
    short: 'L. Chest',
    category: 'upper_body',
    description: 'The sternal fibres of the pectoralis major, worked by decline pressing and dips.',
  },
  {
    name: 'Back',
    short: 'Back',
    category: 'upper_body',
    description: 'The muscles between the shoulder blades: rhomboids, middle trapezius and teres.',
  },
  {
    name: 'Lats',
    short: 'Lats',
    category: 'upper_body',
    description: 'The latissimus dorsi: pulling the arms down and back.',
  },
  {
    name: 'Upper Traps',
    short: 'Traps',
    category: 'upper_body',
    description: 'The upper trapezius: shrugging and supporting the shoulder girdle.',
  },
  {
    name: 'Lower Back',
    short: 'L. Back',
    category: 'core',
    description: 'The erector spinae: keeping the spine upright and extending it.',
  },
  {
    name: 'Shoulders',
    short: 'Delts',
    category: 'upper_body',
    description: 'The deltoids as a whole: raising and rotating the arm.',
  },
  {
    name: 'Anterior Deltoids',
    short: 'Front Delts',
    category: 'upper_body',
    description: 'The front of the shoulder, worked by overhead and incline pressing.',
  },
  {
    name: 'Middle Deltoids',
    short: 'Side Delts',
    category: 'upper_body',
    description: 'The side of the shoulder, worked by lateral raises.',
  },
  {
    name: 'Posterior Deltoids',
    short: 'Rear Delts',
    category: 'upper_body',
    description: 'The back of the shoulder, worked by reverse flyes and face pulls.',
  },
  {
    name: 'Biceps',
    short: 'Biceps',
    category: 'upper_body',
    description: 'The biceps brachii and brachialis: bending the elbow.',
  },
  {
    name: 'Triceps',
    short: 'Triceps',
    category: 'upper_body',
    description: 'The triceps brachii: straightening the elbow.',
  },
  {
    name: 'Forearms',
    short: 'Forearms',
    category: 'upper_body',
    description: 'The wrist and finger flexors and extensors: grip.',
  },
  {
    name: 'Core',
    short: 'Core',
    category: 'core',
    description: 'The abdominal wall: rectus abdominis and transverse abdominis.',
  },
  {
    name: 'Obliques',
    short: 'Obliques',
    category: 'core',
    description: 'The internal and external obliques: rotating and bending the trunk.',
  },
  {
    name: 'Quadriceps',
    short: 'Quads',
    category: 'lower_body',
    description: 'The front of the thigh: straightening the knee.',
  },
  {
    name: 'Hamstrings',
    short: 'Hams',
    category: 'lower_body',
    description: 'The back of the thigh: bending the knee and extending the hip.',
  },
  {
    name: 'Glutes',
    short: 'Glutes',
    category: 'lower_body',
    description: 'The gluteus maximus, medius and minimus: extending and steadying the hip.',
  },
  {
    name: 'Calves',
    short: 'Calves',
    category: 'lower_body',
    description: 'The gastrocnemius and soleus: pointing the foot.',
  },
  {
    name: 'Hip Flexors',
    short: 'Hip Flex.',
    category: 'lower_body',
    description: 'The iliopsoas and rectus femoris: lifting the knee.',
  },
  {
    name: 'Adductors',
    short: 'Adductors',
    category: 'lower_body',
    description: 'The inner thigh: drawing the legs together.',
  },
];

/**
 * Sorts exercises by how they are performed or loaded, and the names are broader than they sound.
 * Kettlebell work such as the Turkish Get-Up counts as strength_dumbbell, cable stations and the
 * preacher bench count as strength_machine, and foam rolling counts as stretching. The rows carry
 * these values as plain text that is cast and not checked when parsed, so a misspelt type in a row
 * compiles and reaches the seeded data. The race entries are object literals, and there the
 * compiler does check the value.
 */
export type ExerciseType =
  | 'bodyweight'
  | 'strength_barbell'
  | 'strength_dumbbell'
  | 'strength_machine'
  | 'cardio_running'
  | 'cardio_cycling'
  | 'cardio_other'
  | 'plyometric'
  | 'stretching';

/**
 * One shape for two sources: the entries parsed from the text table, which have no id, and the
 * races written as literals, which do. After parsing, a consumer cannot tell them apart except by
 * that id. The muscles stay in their packed text form and are unpacked on demand by muscleLinks,
 * so code that wants links calls that function and does not split the field itself.
 */
export interface ExerciseSeed {
  /** Fixed ids for the race exercises that population tables refer to; others are numbered in order. */
  id?: number;
  /**
   * Seeding code finds exercises by this exact text. The calendar seed asks for "Walking Lunge",
   * "Romanian Deadlift" and "Ab Wheel Rollout" and throws if one is absent, so renaming a row here
   * can break seeding elsewhere. Keep names unique, since a lookup by name can lead to only one
   * exercise. The short form and the aliases are no substitute: a lookup for "RDL" would not find
   * the Romanian Deadlift there.
   */
  name: string;
  /**
   * A label for tight spaces. It equals the name where that is short already, as with Deadlift and
   * Plank, and may also appear among the aliases: Cable Crossover has "Cable Fly" as both. Code
   * that gathers search terms from the name, the short form and the aliases should therefore
   * expect duplicates.
   */
  short: string;
  /**
   * Independent of the group below, so neither can be worked out from the other. Clap Push-Up is
   * plyometric but sits in the chest group, Jumping Jack is plyometric in the cardio group, and
   * Farmer's Carry is strength_dumbbell in full_body.
   */
  type: ExerciseType;
  /**
   * Free text as far as the compiler is concerned, so a typing error silently creates a new group.
   * The table uses chest, back, shoulders, arms, legs, glutes, core, full_body, plyometrics,
   * cardio and mobility; "race" comes only from the race entries. These differ from the three
   * categories of the muscle groups, and the main muscle does not settle the choice: Romanian
   * Deadlift is in legs while Deadlift, also led by the hamstrings, is in back.
   */
  group: string;
  /**
   * Null means that nothing is needed; the table writes this as "None", which the parser converts.
   * One text may name several items, as in "Barbell, flat bench", and it stays a single string:
   * the comma is punctuation here, not a separator as it is in the muscle pairs.
   */
  equipment: string | null;
  /** "Muscle:level" pairs; p primary, s secondary, t tertiary, y synergist. */
  muscles: string;
  /**
   * Other names for the same exercise. An exercise without any has an empty array, not null, so
   * callers can loop over it without a check. In the table the names are joined with semicolons,
   * which means an alias cannot contain one itself.
   */
  aliases: string[];
  /**
   * The last column of a table row. The parser keeps only the first eight parts of a line, so a
   * pipe typed inside a description would cut the text off at that point without an error.
   */
  description: string;
}

/**
 * Turns the one-letter codes of the packed pairs into the words that muscleLinks returns. The keys
 * are lower case and matched exactly, so "P" is not found. A new level needs an entry here before
 * a row can use its letter.
 */
const LEVELS: Record<string, string> = { p: 'primary', s: 'secondary', t: 'tertiary', y: 'synergist' };

/**
 * Unpacks the muscles of one exercise into a list, in the order in which they are written. For
 * Pull-Up, "Lats:p,Back:s,Biceps:s,Forearms:t" gives four links: Lats primary, Back and Biceps
 * secondary, Forearms tertiary. The exercise is left unchanged and each call builds a new array,
 * so a caller may modify the result. Several muscles can share a level: Deadlift has three primary
 * ones. A muscle named twice would come back twice, because nothing here merges duplicates.
 */
export function muscleLinks(e: ExerciseSeed): { muscle: string; level: string }[] {
  // Needed because splitting an empty string yields one empty piece, not none. Without this
  // return, that piece would have no level part and the trim below would throw, so an exercise
  // without muscles could not be handled.
  if (e.muscles === '') return [];
  // The comma separates pairs, so a trailing comma would add an empty last pair, which fails in
  // the same way as a pair without a colon.
  return e.muscles.split(',').map((pair) => {
    // Only the first two parts are taken. In "Chest:p" they are "Chest" and "p". A pair without a
    // colon leaves level undefined, and the next line then throws a TypeError, which stops the
    // work at the malformed row.
    const [muscle, level] = pair.split(':');
    // Both parts are trimmed, so "Chest:p, Triceps:s" reads the same as without the space. The
    // exclamation marks only satisfy the compiler and check nothing at run time: the letter has to
    // be one of the four keys of LEVELS, as any other yields undefined under a type that promises
    // a string.
    return { muscle: muscle!.trim(), level: LEVELS[level!.trim()]! };
  });
}

// name | short | type | group | equipment | muscles | aliases (";") | description
const ROWS = `
Barbell Bench Press|Bench|strength_barbell|chest|Barbell, flat bench|Chest:p,Triceps:s,Anterior Deltoids:s|Bench Press;Flat Bench|Press the bar from the chest to straight arms while lying on a flat bench.
Incline Barbell Bench Press|Incline Bench|strength_barbell|chest|Barbell, incline bench|Upper Chest:p,Chest:s,Anterior Deltoids:s,Triceps:t|Incline Press|Bench press on a 30 to 45 degree incline to bias the upper chest.
Decline Barbell Bench Press|Decline Bench|strength_barbell|chest|Barbell, decline bench|Lower Chest:p,Chest:s,Triceps:s|Decline Press|Bench press on a decline bench to bias the lower chest.
Close-Grip Bench Press|CG Bench|strength_barbell|arms|Barbell, flat bench|Triceps:p,Chest:s,Anterior Deltoids:t|CGBP|Bench press with the hands shoulder-width apart to load the triceps.
Dumbbell Bench Press|DB Bench|strength_dumbbell|chest|Dumbbells, flat bench|Chest:p,Triceps:s,Anterior Deltoids:s|DB Press|Press two dumbbells from the chest while lying on a flat bench.
Incline Dumbbell Press|Incline DB|strength_dumbbell|chest|Dumbbells, incline bench|Upper Chest:p,Anterior Deltoids:s,Triceps:t|Incline DB Press|Press two dumbbells on an incline bench.
Dumbbell Fly|DB Fly|strength_dumbbell|chest|Dumbbells, flat bench|Chest:p,Anterior Deltoids:t|Chest Fly|Open the arms wide with a soft elbow bend and bring the dumbbells together over the chest.
Cable Crossover|Cable Fly|strength_machine|chest|Cable station|Chest:p,Lower Chest:s,Anterior Deltoids:t|Cable Fly;Crossover|Bring two high cable handles down and together in front of the hips.
Machine Chest Press|Chest Press|strength_machine|chest|Chest press machine|Chest:p,Triceps:s,Anterior Deltoids:s||Press the handles of a seated chest press machine forward.
Pec Deck|Pec Deck|strength_machine|chest|Pec deck machine|Chest:p,Anterior Deltoids:t|Machine Fly|Squeeze the pads of a pec deck machine together in front of the chest.
Push-Up|Push-Up|bodyweight|chest|None|Chest:p,Triceps:s,Anterior Deltoids:s,Core:t|Press-Up;Pushup|Lower the chest to the floor and press back up with a straight body.
Incline Push-Up|Incline Push-Up|bodyweight|chest|Bench or box|Lower Chest:p,Triceps:s,Anterior Deltoids:t|Hands-Elevated Push-Up|A push-up with the hands raised on a bench; easier than the floor version.
Decline Push-Up|Decline Push-Up|bodyweight|chest|Bench or box|Upper Chest:p,Anterior Deltoids:s,Triceps:s|Feet-Elevated Push-Up|A push-up with the feet raised, shifting the load to the upper chest and shoulders.
Chest Dip|Dip|bodyweight|chest|Parallel bars|Lower Chest:p,Triceps:s,Anterior Deltoids:s|Dips;Parallel Bar Dip|Lower between parallel bars with a forward lean and press back up.
Deadlift|Deadlift|strength_barbell|back|Barbell|Hamstrings:p,Glutes:p,Lower Back:p,Upper Traps:s,Forearms:s,Quadriceps:t|Conventional Deadlift;DL|Lift the bar from the floor to standing with a flat back.
Sumo Deadlift|Sumo DL|strength_barbell|back|Barbell|Glutes:p,Adductors:p,Quadriceps:s,Hamstrings:s,Lower Back:s|Sumo|A deadlift with a wide stance and the hands inside the knees.
Romanian Deadlift|RDL|strength_barbell|legs|Barbell|Hamstrings:p,Glutes:s,Lower Back:s|RDL;Stiff-Leg Deadlift|Hinge at the hips with soft knees, lowering the bar along the legs.
Barbell Row|BB Row|strength_barbell|back|Barbell|Back:p,Lats:p,Biceps:s,Posterior Deltoids:s,Lower Back:t|Bent-Over Row;Pendlay Row|Row the bar to the lower ribs from a hinged position.
Dumbbell Row|DB Row|strength_dumbbell|back|Dumbbell, bench|Lats:p,Back:s,Biceps:s,Posterior Deltoids:t|One-Arm Row|Row one dumbbell to the hip with the other hand braced on a bench.
Pull-Up|Pull-Up|bodyweight|back|Pull-up bar|Lats:p,Back:s,Biceps:s,Forearms:t|Pullup|Hang from a bar with an overhand grip and pull the chin over it.
Chin-Up|Chin-Up|bodyweight|back|Pull-up bar|Lats:p,Biceps:p,Back:s|Chinup|A pull-up with an underhand grip, giving the biceps more work.
Lat Pulldown|Pulldown|strength_machine|back|Cable pulldown station|Lats:p,Biceps:s,Back:s|Pulldown;Lat Pull|Pull a wide bar down to the upper chest while seated.
Seated Cable Row|Cable Row|strength_machine|back|Cable row station|Back:p,Lats:s,Biceps:s,Posterior Deltoids:t|Low Row|Row a cable handle to the stomach while seated upright.
T-Bar Row|T-Bar Row|strength_barbell|back|Landmine or T-bar|Back:p,Lats:s,Biceps:s|Landmine Row|Row one end of a loaded bar to the chest from a hinged position.
Inverted Row|Inverted Row|bodyweight|back|Bar or rings|Back:p,Lats:s,Biceps:s,Posterior Deltoids:t|Bodyweight Row;Australian Pull-Up|Pull the chest to a low bar with the body straight and heels on the floor.
Face Pull|Face Pull|strength_machine|shoulders|Cable station, rope|Posterior Deltoids:p,Back:s,Upper Traps:t||Pull a rope toward the face with the elbows high.
Barbell Shrug|Shrug|strength_barbell|back|Barbell|Upper Traps:p,Forearms:s|Shrugs|Lift the shoulders toward the ears holding a bar at arm's length.
Dumbbell Shrug|DB Shrug|strength_dumbbell|back|Dumbbells|Upper Traps:p,Forearms:s||Shrug with a dumbbell in each hand.
Back Extension|Back Ext.|bodyweight|back|Back extension bench|Lower Back:p,Glutes:s,Hamstrings:s|Hyperextension|Raise the torso from a hinged position on a back extension bench.
Good Morning|Good Morning|strength_barbell|legs|Barbell|Hamstrings:p,Lower Back:p,Glutes:s||Hinge forward with a bar on the upper back and stand back up.
Overhead Press|OHP|strength_barbell|shoulders|Barbell|Anterior Deltoids:p,Shoulders:p,Triceps:s,Upper Chest:t,Core:t|Military Press;Strict Press|Press the bar from the shoulders to straight arms overhead while standing.
Push Press|Push Press|strength_barbell|shoulders|Barbell|Shoulders:p,Triceps:s,Quadriceps:s|Push Jerk|An overhead press started with a short dip and drive of the legs.
Seated Dumbbell Shoulder Press|DB Shoulder Press|strength_dumbbell|shoulders|Dumbbells, upright bench|Anterior Deltoids:p,Middle Deltoids:s,Triceps:s|DB OHP|Press two dumbbells overhead while seated.
Arnold Press|Arnold Press|strength_dumbbell|shoulders|Dumbbells|Anterior Deltoids:p,Middle Deltoids:s,Triceps:s||A dumbbell press that turns the palms from facing you to facing forward.
Lateral Raise|Lat Raise|strength_dumbbell|shoulders|Dumbbells|Middle Deltoids:p,Upper Traps:t|Side Raise;Lateral Raises|Raise the dumbbells out to the sides to shoulder height.
Front Raise|Front Raise|strength_dumbbell|shoulders|Dumbbells|Anterior Deltoids:p,Upper Chest:t||Raise the dumbbells in front of the body to shoulder height.
Reverse Fly|Rear Delt Fly|strength_dumbbell|shoulders|Dumbbells|Posterior Deltoids:p,Back:s|Rear Delt Fly;Bent-Over Fly|From a hinged position, open the arms out to the sides.
Cable Lateral Raise|Cable Lat Raise|strength_machine|shoulders|Cable station|Middle Deltoids:p||A lateral raise with a low cable for constant tension.
Machine Shoulder Press|Machine Press|strength_machine|shoulders|Shoulder press machine|Anterior Deltoids:p,Triceps:s,Middle Deltoids:s||Press the handles of a shoulder press machine overhead.
Upright Row|Upright Row|strength_barbell|shoulders|Barbell or EZ bar|Middle Deltoids:p,Upper Traps:s,Biceps:t||Pull the bar up along the body to chest height, elbows leading.
Pike Push-Up|Pike Push-Up|bodyweight|shoulders|None|Shoulders:p,Triceps:s,Upper Chest:t||A push-up with the hips high, pressing the head toward the floor.
Handstand Push-Up|HSPU|bodyweight|shoulders|Wall|Shoulders:p,Triceps:p,Upper Traps:s|HSPU|Lower the head to the floor in a handstand against a wall and press back up.
Barbell Curl|BB Curl|strength_barbell|arms|Barbell or EZ bar|Biceps:p,Forearms:s|Standing Curl|Curl the bar from the thighs to the shoulders with the elbows still.
Dumbbell Curl|DB Curl|strength_dumbbell|arms|Dumbbells|Biceps:p,Forearms:t|Bicep Curl|Curl a dumbbell in each hand, turning the palms up.
Hammer Curl|Hammer Curl|strength_dumbbell|arms|Dumbbells|Biceps:p,Forearms:s||Curl the dumbbells with the palms facing each other.
Preacher Curl|Preacher Curl|strength_machine|arms|Preacher bench|Biceps:p||Curl with the upper arms resting on a preacher bench.
Concentration Curl|Conc. Curl|strength_dumbbell|arms|Dumbbell, bench|Biceps:p||Curl one dumbbell seated, the elbow braced against the thigh.
Cable Curl|Cable Curl|strength_machine|arms|Cable station|Biceps:p,Forearms:t||A curl against a low cable.
Triceps Pushdown|Pushdown|strength_machine|arms|Cable station|Triceps:p|Tricep Pushdown;Rope Pushdown|Push a cable bar or rope down until the elbows are straight.
Overhead Triceps Extension|OH Extension|strength_dumbbell|arms|Dumbbell|Triceps:p|French Press|Lower a dumbbell behind the head and extend the arms overhead.
Skull Crusher|Skull Crusher|strength_barbell|arms|EZ bar, flat bench|Triceps:p|Lying Triceps Extension|Lower the bar to the forehead while lying and extend the elbows.
Bench Dip|Bench Dip|bodyweight|arms|Bench|Triceps:p,Anterior Deltoids:t|Tricep Dip|Dip with the hands on a bench behind you and the feet forward.
Wrist Curl|Wrist Curl|strength_dumbbell|arms|Dumbbells|Forearms:p||Curl the wrists with the forearms resting on the thighs.
Farmer's Carry|Farmer Carry|strength_dumbbell|full_body|Dumbbells or kettlebells|Forearms:p,Upper Traps:s,Core:s,Glutes:t|Farmer Walk|Walk with a heavy weight in each hand and a tall posture.
Back Squat|Squat|strength_barbell|legs|Barbell, squat rack|Quadriceps:p,Glutes:p,Hamstrings:s,Lower Back:t,Core:t|Squat;Barbell Squat|Squat to depth with the bar on the upper back and stand up.
Front Squat|Front Squat|strength_barbell|legs|Barbell, squat rack|Quadriceps:p,Glutes:s,Core:s||Squat with the bar racked on the front of the shoulders.
Goblet Squat|Goblet Squat|strength_dumbbell|legs|Dumbbell or kettlebell|Quadriceps:p,Glutes:s,Core:t||Squat holding one weight at the chest.
Bulgarian Split Squat|BSS|strength_dumbbell|legs|Dumbbells, bench|Quadriceps:p,Glutes:p,Hamstrings:t|Rear-Foot-Elevated Split Squat|A split squat with the back foot raised on a bench.
Walking Lunge|Lunge|strength_dumbbell|legs|Dumbbells|Quadriceps:p,Glutes:p,Hamstrings:s|Lunges|Step forward into a lunge, alternating legs as you travel.
Reverse Lunge|Rev. Lunge|bodyweight|legs|None|Quadriceps:p,Glutes:s,Hamstrings:t||Step back into a lunge and return to standing.
Step-Up|Step-Up|strength_dumbbell|legs|Box, dumbbells|Quadriceps:p,Glutes:p||Step onto a box and drive up to standing on it.
Leg Press|Leg Press|strength_machine|legs|Leg press machine|Quadriceps:p,Glutes:s,Hamstrings:t||Press the sled of a leg press machine away with both feet.
Hack Squat|Hack Squat|strength_machine|legs|Hack squat machine|Quadriceps:p,Glutes:s||Squat on a hack squat machine, the back against the pad.
Leg Extension|Leg Ext.|strength_machine|legs|Leg extension machine|Quadriceps:p||Straighten the knees against the pad of a leg extension machine.
Lying Leg Curl|Leg Curl|strength_machine|legs|Leg curl machine|Hamstrings:p,Calves:t|Hamstring Curl|Curl the heels toward the glutes lying face down on a machine.
Seated Leg Curl|Seated Curl|strength_machine|legs|Seated leg curl machine|Hamstrings:p||Curl the legs under the seat of a leg curl machine.
Nordic Hamstring Curl|Nordic|bodyweight|legs|Anchor for the heels|Hamstrings:p,Glutes:t|Nordic Curl|Lower the body forward from kneeling as slowly as possible, heels anchored.
Hip Thrust|Hip Thrust|strength_barbell|glutes|Barbell, bench|Glutes:p,Hamstrings:s|Barbell Hip Thrust|Drive the hips up with the upper back on a bench and a bar across the hips.
Glute Bridge|Bridge|bodyweight|glutes|None|Glutes:p,Hamstrings:s|Hip Bridge|Lift the hips from the floor while lying on the back, knees bent.
Cable Kickback|Kickback|strength_machine|glutes|Cable station, ankle strap|Glutes:p,Hamstrings:t|Glute Kickback|Kick one leg back against a low cable.
Hip Abduction Machine|Abduction|strength_machine|glutes|Abduction machine|Glutes:p||Push the knees apart against the pads of the machine.
Hip Adduction Machine|Adduction|strength_machine|legs|Adduction machine|Adductors:p||Squeeze the knees together against the pads of the machine.
Standing Calf Raise|Calf Raise|strength_machine|legs|Calf raise machine|Calves:p|Calf Raises|Rise onto the toes with the knees straight.
Seated Calf Raise|Seated Calf|strength_machine|legs|Seated calf machine|Calves:p||Rise onto the toes while seated with the knees bent.
Single-Leg Calf Raise|SL Calf Raise|bodyweight|legs|Step|Calves:p||A calf raise on one leg at the edge of a step.
Pistol Squat|Pistol|bodyweight|legs|None|Quadriceps:p,Glutes:s,Core:t|Single-Leg Squat|Squat on one leg with the other held straight in front.
Wall Sit|Wall Sit|bodyweight|legs|Wall|Quadriceps:p,Glutes:t||Hold a seated position against a wall with the thighs level.
Kettlebell Swing|KB Swing|strength_dumbbell|full_body|Kettlebell|Glutes:p,Hamstrings:p,Lower Back:s,Core:t|Russian Swing|Swing a kettlebell to chest height with a sharp hip drive.
Power Clean|Power Clean|strength_barbell|full_body|Barbell|Quadriceps:p,Glutes:p,Upper Traps:s,Hamstrings:s|Clean|Pull the bar from the floor and catch it on the shoulders in a partial squat.
Snatch|Snatch|strength_barbell|full_body|Barbell|Shoulders:p,Quadriceps:p,Glutes:s,Upper Traps:s||Lift the bar from the floor to overhead in one movement.
Thruster|Thruster|strength_barbell|full_body|Barbell|Quadriceps:p,Shoulders:p,Glutes:s,Triceps:t||A front squat driving straight into an overhead press.
Turkish Get-Up|TGU|strength_dumbbell|full_body|Kettlebell|Shoulders:p,Core:p,Glutes:s|Get-Up|Stand up from lying while holding a kettlebell overhead, then reverse.
Plank|Plank|bodyweight|core|None|Core:p,Shoulders:t|Front Plank|Hold a straight body on the forearms and toes.
Side Plank|Side Plank|bodyweight|core|None|Obliques:p,Core:s||Hold the body straight on one forearm and the side of one foot.
Crunch|Crunch|bodyweight|core|None|Core:p|Crunches|Curl the shoulders off the floor toward the hips.
Bicycle Crunch|Bicycle|bodyweight|core|None|Obliques:p,Core:s||Alternate elbow to opposite knee while pedalling the legs.
Hanging Leg Raise|Leg Raise|bodyweight|core|Pull-up bar|Core:p,Hip Flexors:s,Forearms:t|Hanging Knee Raise|Hang from a bar and raise the legs in front of the body.
Lying Leg Raise|Lying Leg Raise|bodyweight|core|None|Core:p,Hip Flexors:s||Raise straight legs from the floor while lying on the back.
Ab Wheel Rollout|Ab Wheel|bodyweight|core|Ab wheel|Core:p,Lats:t,Shoulders:t|Rollout|Roll the wheel forward from kneeling and pull it back with the abs.
Russian Twist|Russian Twist|bodyweight|core|Optional weight|Obliques:p,Core:s||Rotate the torso side to side while seated with the feet raised.
Cable Crunch|Cable Crunch|strength_machine|core|Cable station, rope|Core:p||Crunch down against a high cable from kneeling.
Pallof Press|Pallof Press|strength_machine|core|Cable station|Obliques:p,Core:s|Anti-Rotation Press|Press a cable handle straight out and resist the pull to the side.
Dead Bug|Dead Bug|bodyweight|core|None|Core:p,Hip Flexors:t||Lower opposite arm and leg from a back-lying position, keeping the back flat.
Mountain Climber|Mtn Climber|bodyweight|core|None|Core:p,Hip Flexors:s,Shoulders:t|Mountain Climbers|Drive the knees toward the chest in turn from a push-up position.
V-Up|V-Up|bodyweight|core|None|Core:p,Hip Flexors:s||Raise the legs and torso together to touch the toes.
Burpee|Burpee|plyometric|full_body|None|Quadriceps:p,Chest:s,Core:s,Shoulders:t|Burpees|Drop to a push-up, return to the feet and jump.
Box Jump|Box Jump|plyometric|plyometrics|Plyo box|Quadriceps:p,Glutes:p,Calves:s||Jump from the floor onto a box, landing softly.
Jump Squat|Jump Squat|plyometric|plyometrics|None|Quadriceps:p,Glutes:s,Calves:s|Squat Jump|Squat and explode into a jump.
Broad Jump|Broad Jump|plyometric|plyometrics|None|Glutes:p,Quadriceps:p,Hamstrings:s|Standing Long Jump|Jump forward as far as possible from both feet.
Lateral Bound|Lat. Bound|plyometric|plyometrics|None|Glutes:p,Quadriceps:s,Adductors:s|Skater Jump|Bound side to side from one leg to the other.
Depth Jump|Depth Jump|plyometric|plyometrics|Plyo box|Quadriceps:p,Calves:p,Glutes:s||Step off a box and jump up as soon as you land.
Tuck Jump|Tuck Jump|plyometric|plyometrics|None|Quadriceps:p,Hip Flexors:s,Calves:s||Jump and pull the knees to the chest.
Clap Push-Up|Clap Push-Up|plyometric|chest|None|Chest:p,Triceps:s,Anterior Deltoids:s|Plyo Push-Up|Push off the floor hard enough to clap before landing.
Medicine Ball Slam|Ball Slam|plyometric|full_body|Medicine ball|Lats:p,Core:p,Shoulders:s|Slam Ball|Lift a medicine ball overhead and slam it into the floor.
Jumping Jack|Jumping Jack|plyometric|cardio|None|Calves:p,Shoulders:t|Star Jump|Jump the feet apart while raising the arms, and back.
Outdoor Run|Run|cardio_running|cardio|Running shoes|Quadriceps:p,Calves:p,Hamstrings:s,Glutes:s|Run;Jog|A steady run outdoors.
Treadmill Run|Treadmill|cardio_running|cardio|Treadmill|Quadriceps:p,Calves:p,Hamstrings:s|Treadmill|A run on a treadmill at a set speed and incline.
Interval Run|Intervals|cardio_running|cardio|Running shoes|Quadriceps:p,Calves:p,Hamstrings:s,Glutes:s|Track Intervals;Repeats|Fast repeats separated by easy recovery jogs.
Tempo Run|Tempo|cardio_running|cardio|Running shoes|Quadriceps:p,Calves:s,Hamstrings:s|Threshold Run|A sustained run at a comfortably hard pace.
Long Run|Long Run|cardio_running|cardio|Running shoes|Quadriceps:p,Calves:p,Glutes:s|LSD|A long run at an easy conversational pace.
Hill Sprints|Hills|cardio_running|cardio|A hill|Glutes:p,Quadriceps:p,Calves:s|Hill Repeats|Short hard sprints up a hill, walking back down.
Trail Run|Trail|cardio_running|cardio|Trail shoes|Quadriceps:p,Calves:p,Glutes:s||A run on uneven off-road trails.
Outdoor Cycling|Ride|cardio_cycling|cardio|Bicycle|Quadriceps:p,Glutes:s,Calves:s|Bike Ride;Road Cycling|A ride on the road or a bike path.
Stationary Bike|Bike|cardio_cycling|cardio|Stationary bike|Quadriceps:p,Hamstrings:t,Calves:t|Exercise Bike|Steady pedalling on a stationary bike.
Spin Class|Spin|cardio_cycling|cardio|Spin bike|Quadriceps:p,Glutes:s|Indoor Cycling|An instructor-led indoor cycling class.
Assault Bike|Air Bike|cardio_cycling|cardio|Air bike|Quadriceps:p,Shoulders:s,Core:t|Air Bike;Fan Bike|Push and pull the handles while pedalling a fan bike.
Rowing Machine|Row Erg|cardio_other|cardio|Rowing machine|Back:p,Quadriceps:s,Lats:s,Biceps:t|Erg;Indoor Row|Drive with the legs and pull the handle to the ribs on a rower.
Elliptical|Elliptical|cardio_other|cardio|Elliptical trainer|Quadriceps:p,Glutes:s||Low-impact striding on an elliptical trainer.
Stair Climber|Stairs|cardio_other|cardio|Stair climber|Glutes:p,Quadriceps:s,Calves:s|Stairmaster|Climb on a stair machine at a steady pace.
Jump Rope|Jump Rope|cardio_other|cardio|Jump rope|Calves:p,Shoulders:t,Forearms:t|Skipping|Skip over a turning rope on the balls of the feet.
Swimming|Swim|cardio_other|cardio|Pool|Lats:p,Shoulders:s,Back:s,Core:t|Laps|Lap swimming in any stroke.
Brisk Walk|Walk|cardio_other|cardio|None|Calves:p,Quadriceps:t|Walking|A purposeful walk at a pace that raises the heart rate.
Ski Erg|Ski Erg|cardio_other|cardio|Ski erg|Lats:p,Triceps:s,Core:s||Pull the handles down from overhead in a skiing motion.
Battle Ropes|Ropes|cardio_other|cardio|Battle ropes|Shoulders:p,Forearms:s,Core:s||Make waves with two heavy ropes as fast as you can.
Hamstring Stretch|Ham Stretch|stretching|mobility|None|Hamstrings:p|Standing Toe Touch|Fold forward over straight legs and hold.
Quad Stretch|Quad Stretch|stretching|mobility|None|Quadriceps:p,Hip Flexors:s||Pull one heel to the glutes while standing tall.
Hip Flexor Stretch|Hip Flexor|stretching|mobility|None|Hip Flexors:p,Quadriceps:t|Kneeling Lunge Stretch|From a kneeling lunge, push the hips forward gently.
Pigeon Pose|Pigeon|stretching|mobility|Mat|Glutes:p,Hip Flexors:s||Fold over a bent front leg with the back leg long.
Child's Pose|Child's Pose|stretching|mobility|Mat|Lower Back:p,Lats:s||Sit back on the heels with the arms stretched forward.
Cat-Cow|Cat-Cow|stretching|mobility|Mat|Lower Back:p,Core:t||Round and arch the spine in turn on hands and knees.
Doorway Chest Stretch|Chest Stretch|stretching|mobility|Doorway|Chest:p,Anterior Deltoids:s||Lean through a doorway with the forearms on the frame.
Cross-Body Shoulder Stretch|Shoulder Stretch|stretching|mobility|None|Posterior Deltoids:p||Pull one arm across the chest and hold.
Calf Stretch|Calf Stretch|stretching|mobility|Wall|Calves:p||Press the heel down with the leg straight behind you.
World's Greatest Stretch|WGS|stretching|mobility|None|Hip Flexors:p,Hamstrings:s,Back:t||A lunge with a rotation and a hamstring reach, one side at a time.
Foam Rolling|Foam Roll|stretching|mobility|Foam roller|Quadriceps:p,Hamstrings:s,Calves:s|Self-Myofascial Release|Roll slowly over tight muscles on a foam roller.
Thoracic Rotation|T-Spine Rot.|stretching|mobility|Mat|Back:p,Obliques:s|Open Book|Rotate the upper back open while lying on one side.
`;

/** Race distances; their ids stay fixed because population tables are keyed on them. */
const RACES: ExerciseSeed[] = [
  {
    id: 1252,
    name: '5K Race',
    short: '5K',
    type: 'cardio_running',
    group: 'race',
    equipment: 'Running shoes',
    muscles: 'Quadriceps:p,Calves:p,Hamstrings:s',
    aliases: ['5K', 'Parkrun'],
    description: 'A timed 5 kilometre race.',
  },
  {
    id: 1253,
    name: '10K Race',
    short: '10K',
    type: 'cardio_running',
    group: 'race',
    equipment: 'Running shoes',
    muscles: 'Quadriceps:p,Calves:p,Hamstrings:s',
    aliases: ['10K'],
    description: 'A timed 10 kilometre race.',
  },
  {
    id: 1254,
    name: 'Half Marathon',
    short: 'Half',
    type: 'cardio_running',
    group: 'race',
    equipment: 'Running shoes',
    muscles: 'Quadriceps:p,Calves:p,Glutes:s',
    aliases: ['21K', 'Half'],
    description: 'A timed 21.1 kilometre race.',
  },
  {
    id: 1255,
    name: 'Marathon',
    short: 'Marathon',
    type: 'cardio_running',
    group: 'race',
    equipment: 'Running shoes',
    muscles: 'Quadriceps:p,Calves:p,Glutes:s',
    aliases: ['42K'],
    description: 'A timed 42.2 kilometre race.',
  },
];

/**
 * Built once when the module loads: the text table is parsed line by line, then the races follow
 * with their fixed ids 1252 to 1255. The trim drops the line breaks at both ends of the table,
 * which would otherwise become entries with an empty name; a blank line in the middle is not
 * dropped, so the table must have none. Entries without an id are numbered in order, so a row
 * added in the middle moves the rows after it, while one added at the end of the table leaves the
 * earlier ones in place.
 */
export const EXERCISES: ExerciseSeed[] = [
  ...ROWS.trim()
    .split('\n')
    .map((line): ExerciseSeed => {
      // Columns are recognised by position alone, so each line needs all seven pipes, even around
      // an empty column. Face Pull has no aliases and writes "||" there, which gives an empty
      // array; with one pipe missing, its description would be read as aliases and the description
      // would be undefined. For Push-Up, "None" becomes null equipment and "Press-Up;Pushup"
      // becomes two aliases. The values are not trimmed here, so a space beside a pipe would
      // become part of a name and defeat an exact lookup.
      const [name, short, type, group, equipment, muscles, aliases, description] = line.split('|');
      return {
        name: name!,
        short: short!,
        type: type as ExerciseType,
        group: group!,
        equipment: equipment && equipment !== 'None' ? equipment : null,
        muscles: muscles!,
        aliases: aliases ? aliases.split(';') : [],
        description: description!,
      };
    }),
  ...RACES,
];
